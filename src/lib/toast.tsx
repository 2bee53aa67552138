import type Toast from 'react-native-toast-message';

// The toast library stays out of this module: the screens' code reaches it here, and the host
// that draws the toasts (ToastController) loads after the first screen has drawn.

const DURATION_MS = 3000;
export const PLAIN = 'quelbiraPlain';
export const WITH_BUTTON = 'quelbiraWithButton';

type ToastService = Pick<typeof Toast, 'show' | 'hide'>;
type ToastRequest = Parameters<ToastService['show']>[0];

export interface ButtonToastProps {
  label: string;
  action?: () => void;
}

let toastHandle: ToastService | null = null;
// Asked for before the host was drawn: the newest one shows once it is.
let waiting: ToastRequest | undefined;

/** The host gives its handle when it is drawn, and takes it back when it ends. */
export function connectToasts(handle: ToastService | null): void {
  toastHandle = handle;
  if (handle && waiting) {
    handle.show(waiting);
    waiting = undefined;
  }
}

function show(request: ToastRequest): void {
  if (toastHandle) toastHandle.show(request);
  else waiting = request;
}

/** One pale red toast at the top for 3000 ms. */
export function showToast(text: string): void {
  show({ type: PLAIN, text1: text, position: 'top', visibilityTime: DURATION_MS });
}

/** A toast with a small button under the message; the button closes all toasts, then runs `action`. */
export function showToastWithButton(message: string, label = 'Ok', action?: () => void): void {
  const props: ButtonToastProps = { label, action };
  show({ type: WITH_BUTTON, text1: message, visibilityTime: DURATION_MS, props });
}
