import { modalRequestClose } from '@/platform/dialog';

import { useBackHandler } from '@/shell/navigation';

/**
 * The back key closes an open dialog (and only it) before its screen hears the key. Gives what
 * the dialog's Modal takes as `onRequestClose`.
 */
export function useDialogBackKey(open: boolean, close: () => void): (() => void) | undefined {
  useBackHandler(() => {
    if (!open) return false;
    close();
    return true;
  });
  return modalRequestClose(close);
}
