export interface StatusBarControl {
  setHidden(hidden: boolean): void;
}
