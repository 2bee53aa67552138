import type { MockData } from './store';

/** What `npm run demo` prints once the service listens at `address`. */
export function demoText(address: string, data: MockData): string {
  const users = data.users.flatMap((user) => {
    const notes = [
      user.identityConfirm ? 'identity verified' : 'identity not verified',
      ...(user.emailConfirmed ? [] : ['e-mail code not yet confirmed']),
      ...(data.deletedUserIds.includes(user._id) ? ['account deleted: cannot sign in'] : []),
    ];
    return [
      `  ${user.userName.padEnd(8)} ${user.password.padEnd(14)} ${user.email.padEnd(20)} ${notes.join(', ')}`,
      `  ${''.padEnd(8)} shows: ${user.shows ?? ''}`,
    ];
  });
  return [
    '',
    `Open ${address}/ in a browser.`,
    '',
    'Users to sign in with (name, password, e-mail), and what each one shows:',
    ...users,
    // No mail goes out: the codes it would carry are read here instead.
    '',
    'Codes the service would mail:',
    `  registration code of a user name: ${address}/__mock/emailCode/<user name>`,
    `  password reset code of an e-mail: ${address}/__mock/forgetCode/<e-mail address>`,
    '',
    'Stop with Ctrl+C.',
  ].join('\n');
}
