/*
 * Pins down the contact form's rules without rendering anything: which addresses pass, which check
 * fails first, and how a reply is read. The tables pair each input with its exact result, so they
 * also fix the order of the checks.
 */
import type { ContactMessage } from '@/services/records';

import {
  contactOutcome,
  emptyContactMessage,
  firstFailingCheck,
  validateEmail,
} from './contactForm';

describe('validateEmail', () => {
  it.each([
    ['a@b.cc', true],
    ['a.b-c@d-e.fg', true],
    ['first.last@mail.example.com', true],
    ['_@_.__', true],
    ['a@b.c', false],
    ['a@bcc', false],
    ['a..b@c.dd', false],
    ['a@b..cc', false],
    ['a+b@c.dd', false],
    ['ä@b.cc', false],
    ['a@b.cc.d', false],
    ['a@b.cc ', false],
    [' a@b.cc', false],
    ['', false],
  ])('%j: %s', (email, valid) => {
    expect(validateEmail(email)).toBe(valid);
  });

  // No time is measured here: a pattern that backtracks heavily would show as a test that hangs.
  it('answers a long hostile text at once', () => {
    // Word characters with a stray end hold a pattern with optional separators for ever.
    expect(validateEmail(`${'a'.repeat(49999)}!`)).toBe(false);
    expect(validateEmail(`a@${'a'.repeat(49997)}!`)).toBe(false);
    expect(validateEmail(`a@${'aa.'.repeat(16666)}!`)).toBe(false);
  });
});

describe('firstFailingCheck', () => {
  const full: ContactMessage = {
    ...emptyContactMessage(),
    name: 'Nora',
    mobile: '0151',
    email: 'nora@example.com',
    subject: 'Hello',
    matn: 'A question',
  };
  // Each change is laid over the complete form, so only the named fields differ. In the second
  // case the empty mobile is reported before the bad address, since the format is checked last.
  it.each<[string, Partial<ContactMessage>, string | undefined]>([
    ['all empty', emptyContactMessage(), 'contact_wa_name'],
    [
      'name only, bad address',
      { ...emptyContactMessage(), name: 'N', email: 'x' },
      'contact_wa_phone',
    ],
    ['no address', { email: '' }, 'contact_wa_email'],
    ['no subject', { subject: '' }, 'contact_wa_subject'],
    ['no message', { matn: '' }, 'contact_wa_msg'],
    [
      'blanks everywhere',
      { name: ' ', mobile: ' ', email: ' ', subject: ' ', matn: ' ' },
      'contact_wa_email_format',
    ],
    ['everything in order', {}, undefined],
  ])('%s gives %s', (_case, change, key) => {
    // A single blank is not empty, so the blanks case passes all five required checks and fails
    // only on the address format.
    expect(firstFailingCheck({ ...full, ...change })).toBe(key);
  });
});

describe('contactOutcome', () => {
  // Only an explicit false refuses: null and {} leave result undefined and count as sent. A
  // refusal without a message gives an empty text.
  it.each<[unknown, ReturnType<typeof contactOutcome>]>([
    [{ result: true, message: 'send_msg_success' }, { sent: true }],
    [null, { sent: true }],
    [{}, { sent: true }],
    [
      { result: false, message: 'nope' },
      { sent: false, message: 'nope' },
    ],
    [{ result: false }, { sent: false, message: '' }],
  ])('%j', (reply, outcome) => {
    expect(contactOutcome(reply)).toEqual(outcome);
  });
});
