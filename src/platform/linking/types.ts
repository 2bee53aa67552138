export interface LaunchLinks {
  /** The address that launched the app (the page's address on the web), or null. */
  getInitialURL(): Promise<string | null>;
}
