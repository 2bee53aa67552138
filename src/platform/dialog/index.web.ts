import type { ModalRequestClose } from './types';

// In the browser Escape and the back button already reach the back-key handlers (keydown);
// the Modal's own Escape (keyup) would close a second dialog after the first.
export const modalRequestClose: ModalRequestClose = () => undefined;
