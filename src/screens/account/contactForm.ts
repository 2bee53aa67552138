import type { ContactMessage } from '@/services/records';

/**
 * An address as the service accepts it: word runs joined by at most one "." or "-", an "@", the
 * same again, and a last "." with two or more word characters. Every separator is required, so
 * the pattern never has two ways to read a text and checks any text in linear time.
 */
const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

export function validateEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The form as sent, keys in the order the service reads them. */
export function emptyContactMessage(): ContactMessage {
  return { email: '', kind: 1, matn: '', mobile: '', name: '', subject: '' };
}

const REQUIRED: readonly [keyof ContactMessage, string][] = [
  ['name', 'contact_wa_name'],
  ['mobile', 'contact_wa_phone'],
  ['email', 'contact_wa_email'],
  ['subject', 'contact_wa_subject'],
  ['matn', 'contact_wa_msg'],
];

/** The strings key of the first check the form fails, or none. Nothing is trimmed. */
export function firstFailingCheck(form: ContactMessage): string | undefined {
  for (const [field, key] of REQUIRED) {
    if (form[field] === '') return key;
  }
  return validateEmail(form.email) ? undefined : 'contact_wa_email_format';
}

export type ContactOutcome = { sent: true } | { sent: false; message: string };

/** Only a reply that says `result` false refused the message; any other reply sent it. */
export function contactOutcome(reply: unknown): ContactOutcome {
  const { result, message } = (reply ?? {}) as { result?: unknown; message?: unknown };
  if (result !== false) return { sent: true };
  return { sent: false, message: typeof message === 'string' ? message : '' };
}
