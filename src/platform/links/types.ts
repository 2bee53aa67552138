/** Hands an address to the system: the browser, the mail app. */
export type OpenAddress = (url: string) => Promise<void>;
