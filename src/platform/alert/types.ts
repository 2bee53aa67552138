export interface SystemAlert {
  /** The system's dialog with a title and its single confirm button. */
  show(title: string, message?: string): void;
}
