export interface LaunchLinks {
  /** The address that launched the app (the page's address on the web), or null. */
  getInitialURL(): Promise<string | null>;
  /**
   * Calls `onLink` with each address the system hands the running app (a link tapped while the
   * app was in the background); gives the unsubscribe. The web page has none: its address is
   * the launching one.
   */
  subscribe(onLink: (url: string) => void): () => void;
}
