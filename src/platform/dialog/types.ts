/** Gives what a Modal takes as `onRequestClose` for a dialog that `close` shuts. */
export type ModalRequestClose = (close: () => void) => (() => void) | undefined;
