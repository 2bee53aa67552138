import { playerSharePayload } from './playerShare';

describe('the player share payload', () => {
  it.each([
    ['anna', 'QUELBIRA Player : anna', 'https://web.example/Account/player/anna'],
    // Neither the blank nor the "#" can cut the link or add a fragment to it.
    ['a b#c', 'QUELBIRA Player : a b#c', 'https://web.example/Account/player/a%20b%23c'],
    ['../x?y', 'QUELBIRA Player : ../x?y', 'https://web.example/Account/player/..%2Fx%3Fy'],
  ])('for %p', (userName, title, url) => {
    expect(playerSharePayload(userName, 'https://web.example')).toEqual({
      title,
      url,
      subject: 'QUELBIRA Player',
    });
  });
});
