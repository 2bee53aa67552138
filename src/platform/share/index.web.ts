import type { ShareSheet } from './types';

export type { ShareOutcome, SharePayload, ShareSheet } from './types';

// The browser's own sheet where it has one; elsewhere (desktop and headless browsers) the link
// goes to the clipboard. react-native-web's Share only rejects there.
export const shareSheet: ShareSheet = {
  async share({ title, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
        return 'shared';
      } catch (e) {
        // Closing the sheet is no failure.
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
};
