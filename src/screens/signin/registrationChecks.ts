/** What the submit of the registration form reads. */
export interface RegistrationFields {
  firstName: string;
  lastName: string;
  email: string;
  userName: string;
  password: string;
  /** The agreement box. */
  checked: boolean;
}

// In the order the form reports them; blanks count as content, so nothing is trimmed.
const CHECKS: readonly (readonly [(fields: RegistrationFields) => boolean, string])[] = [
  [(f) => f.firstName !== '', 'empty_firstName'],
  [(f) => f.lastName !== '', 'empty_lastName'],
  [(f) => f.email !== '', 'empty_email'],
  [(f) => f.userName !== '', 'empty_userName'],
  [(f) => f.password !== '', 'empty_password'],
  [(f) => f.checked, 'empty_rule_check'],
];

/** The strings key of the first check the form fails, or undefined when all pass. */
export function firstFailingCheck(fields: RegistrationFields): string | undefined {
  return CHECKS.find(([passes]) => !passes(fields))?.[1];
}
