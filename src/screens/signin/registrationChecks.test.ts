/*
 * Pins down which single key firstFailingCheck reports when several fields fail at once, and that
 * a form of blanks passes. Each row is laid over a complete form, so it names only what it
 * changes.
 */
import { firstFailingCheck, type RegistrationFields } from './registrationChecks';

const FULL: RegistrationFields = {
  firstName: 'Nora',
  lastName: 'Fink',
  email: 'nora@example.com',
  userName: 'nora',
  password: 'secret-1',
  checked: true,
};

describe('firstFailingCheck', () => {
  it.each<[string, Partial<RegistrationFields>, string | undefined]>([
    [
      'an empty form',
      { firstName: '', lastName: '', email: '', userName: '', password: '', checked: false },
      'empty_firstName',
    ],
    [
      'no last name, nor anything after it',
      { lastName: '', email: '', password: '', checked: false },
      'empty_lastName',
    ],
    ['no e-mail', { email: '' }, 'empty_email'],
    ['no user name', { userName: '' }, 'empty_userName'],
    ['no password', { password: '' }, 'empty_password'],
    ['the box not ticked', { checked: false }, 'empty_rule_check'],
    ['everything in order', {}, undefined],
    [
      'inputs of blanks only, which count as filled',
      { firstName: ' ', lastName: '  ', email: ' ', userName: ' ', password: ' ' },
      undefined,
    ],
  ])('%s', (_, change, expected) => {
    // The second row leaves firstName filled but fails four other checks; 'empty_lastName' comes
    // back because it stands first among them in the list.
    expect(firstFailingCheck({ ...FULL, ...change })).toBe(expected);
  });
});
