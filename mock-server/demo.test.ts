/*
 * Compares the demo printout with the seed it is made from: the text is built once at load and cut
 * into lines, which the tests then look up by user name.
 */
import { demoText } from './demo';
import { seed } from './seed';

const lines = demoText('http://127.0.0.1:8080', seed).split('\n');
/**
 * The space after the name makes only a whole name match. An unknown name gives -1, so the line is
 * undefined and the expectation on it fails.
 */
const lineOf = (userName: string) => lines.findIndex((line) => line.startsWith(`  ${userName} `));

describe('the demo printout', () => {
  it.each(seed.users.map((user) => [user.userName, user] as const))(
    'gives %s with password and e-mail, then one short line of what signing in shows',
    (userName, user) => {
      const at = lineOf(userName);
      expect(lines[at]).toContain(` ${user.password} `);
      expect(lines[at]).toContain(` ${user.email} `);
      expect(user.shows?.trim()).toBeTruthy();
      expect(lines[at + 1].trim()).toBe(`shows: ${user.shows}`);
      expect(lines[at + 1].length).toBeLessThanOrEqual(100);
    },
  );

  it('says who cannot simply sign in', () => {
    expect(lines[lineOf('hugo')]).toMatch(/account deleted: cannot sign in$/);
    expect(lines[lineOf('dora')]).toMatch(/e-mail code not yet confirmed$/);
  });
});
