export interface AppControl {
  /** Closes the app where the system lets an app close itself. */
  exitApp(): void;
}
