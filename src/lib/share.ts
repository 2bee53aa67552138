import { warnFailure } from '@/platform/log';
import { shareSheet, type SharePayload } from '@/platform/share';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { strings } from '@/shell/localization/LanguageService';
import { showToast } from '@/lib/toast';

const text = (key: string) => strings(key) || EnglishStrings[key];

/**
 * Hands a page's link to the system's share sheet, and says what became of it where the user
 * would not see it otherwise: a link that went to the clipboard, or one that could not be shared.
 * Never rejects.
 */
export async function sharePage(what: string, payload: SharePayload): Promise<void> {
  try {
    const outcome = await shareSheet.share(payload);
    if (outcome === 'copied') showToast(text('share_link_copied'));
  } catch (e) {
    warnFailure(what, e);
    showToast(text('share_failed'));
  }
}
