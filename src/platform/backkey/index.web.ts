import type { BackKey, BackKeyListener } from './types';

// The browser has no back key of its own that react-native-web reports: its back button and the
// Escape key stand in for it. One extra history entry stays pushed, so that the back button is
// always caught here and never leaves the app for the page before it.
const listeners: BackKeyListener[] = [];
const MARK = 'quelbiraBackKey';

function press(): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
}

function keepEntry(): void {
  if ((window.history.state as Record<string, unknown> | null)?.[MARK]) return;
  window.history.pushState({ [MARK]: true }, '');
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  // The entry below ours holds no mark: coming back to it is the back button's press.
  window.history.replaceState({}, '');
  keepEntry();
  window.addEventListener('popstate', () => {
    keepEntry();
    press();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) press();
  });
}

export const backKey: BackKey = {
  addListener(listener) {
    start();
    listeners.push(listener);
    return () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  },
};
