import type { ModalRequestClose } from './types';

// An open Modal on Android takes the back key itself and hands it to onRequestClose.
export const modalRequestClose: ModalRequestClose = (close) => close;
