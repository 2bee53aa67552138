import { useMemo, useRef } from 'react';

/**
 * What a field that opens a dialog hears: a tap on it, its getting focus, the dialog's closing
 * (cross, backdrop, back key, a choice) and the dialog having left the screen after its zoom-out.
 */
export type DialogFieldEvent = 'tap' | 'focus' | 'close' | 'gone';

export interface DialogFieldState {
  open: boolean;
  /** Closed, but still on the screen: the focus it hands back to the field is no user's. */
  closing: boolean;
}

export const DIALOG_FIELD_START: DialogFieldState = { open: false, closing: false };

/**
 * A tap opens the dialog, and so does a focus, except the one that a closing dialog gives back
 * to the field (the browser's dialog returns the focus to what had it): taking that one would
 * reopen the dialog at every closing, with no way out.
 */
export function dialogFieldStep(
  state: DialogFieldState,
  event: DialogFieldEvent,
): { next: DialogFieldState; opens: boolean } {
  switch (event) {
    case 'tap':
      return { next: { open: true, closing: false }, opens: !state.open };
    case 'focus':
      return state.open || state.closing
        ? { next: state, opens: false }
        : { next: { open: true, closing: false }, opens: true };
    case 'close':
      return {
        next: { open: false, closing: state.open || state.closing },
        opens: false,
      };
    case 'gone':
      return { next: { ...state, closing: false }, opens: false };
  }
}

/**
 * Wires a host's own show and hide of its dialog through `dialogFieldStep`. Every way the dialog
 * opens or closes goes through what this returns.
 */
export function useDialogField(show: () => void, hide: () => void) {
  const state = useRef(DIALOG_FIELD_START);
  return useMemo(() => {
    const step = (event: DialogFieldEvent) => {
      const { next, opens } = dialogFieldStep(state.current, event);
      state.current = next;
      if (opens) show();
      if (event === 'close') hide();
    };
    return {
      onTap: () => step('tap'),
      onFocus: () => step('focus'),
      close: () => step('close'),
      onGone: () => step('gone'),
    };
  }, [show, hide]);
}
