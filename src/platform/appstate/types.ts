/** "active" while the app is in the foreground; anything else when it is not. */
export type AppForegroundState = string;

export interface AppStateWatch {
  /** Hears each change of the foreground state; the result removes the listener. */
  addListener(listener: (state: AppForegroundState) => void): () => void;
}
