export interface StatusBarControl {
  /** Hides or shows the system status bar; nothing happens where there is none (the web). */
  setHidden(hidden: boolean): void;
}
