/** The app record: the name the system starts the root component by. */
export const appRecord = { name: 'quelbira', displayName: 'quelbira' } as const;
