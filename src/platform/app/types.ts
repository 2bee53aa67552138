export interface AppControl {
  /** Closes the app where the system lets an app close itself. */
  exitApp(): void;
  /** Starts the app afresh, as at launch: the scripts run again from the top. */
  restart(): Promise<void>;
}
