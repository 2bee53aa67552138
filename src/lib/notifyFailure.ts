import { warnFailure } from '@/platform/log';
import { failureKind, type FailureKind } from '@/services/http';
import { SessionEndedError } from '@/services/sessionRequest';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { strings } from '@/shell/localization/LanguageService';
import { showToast } from '@/lib/toast';

const NOTICE_KEYS: Record<FailureKind, string> = {
  offline: 'failure_offline',
  timeout: 'failure_timeout',
  server: 'failure_server',
  refused: 'failure_refused',
  malformed: 'failure_malformed',
};

/** Many calls failing together (a screen's loads at once) make one notice, not a stack of them. */
export const NOTICE_INTERVAL_MS = 3000;
let lastNoticeAt = -Infinity;

/** The strings key of the notice for a failure; anything not from a call reads as an odd reply. */
export function noticeKey(e: unknown): string {
  return NOTICE_KEYS[failureKind(e) ?? 'malformed'];
}

/**
 * Tells the user that something failed and why, in the current language (the built-in English
 * text when the language files never arrived). At most one notice per interval.
 */
export function notifyFailure(e: unknown): void {
  // The session's end says it for every call it cut short.
  if (e instanceof SessionEndedError) return;
  notice(noticeKey(e));
}

/**
 * Tells the user that the service ended the session. It takes the place of failure notices for
 * an interval, so the calls that fail on the way out do not cover it.
 */
export function notifySessionEnded(): void {
  lastNoticeAt = -Infinity;
  notice('session_ended');
}

function notice(key: string): void {
  const now = Date.now();
  if (now - lastNoticeAt < NOTICE_INTERVAL_MS) return;
  lastNoticeAt = now;
  showToast(strings(key) || EnglishStrings[key]);
}

/** Logs what failed (its message only) and shows the notice. */
export function reportFailure(what: string, e: unknown): void {
  warnFailure(what, e);
  notifyFailure(e);
}

/** Tests start from a quiet state. */
export function resetFailureNotices(): void {
  lastNoticeAt = -Infinity;
}
