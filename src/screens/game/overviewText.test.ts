/*
 * Pins the exact wording of the like and comment counts, the test for a missing game and the share
 * payload built from a game's id and title.
 */
import { commentLikes, countsLine, gameSharePayload, isGameMissing } from './overviewText';

/**
 * Returns the key itself, so the expected texts show which key, singular or plural, was looked up.
 */
const words = (key: string) => key;

describe('the counts line', () => {
  it.each([
    [0, 0, '0 like , 0 comment'],
    [1, 1, '1 like , 1 comment'],
    [2, 5, '2 likes , 5 comments'],
    [3, 0, '3 likes , 0 comment'],
  ])('%p likes and %p comments read %p', (likes, comments, text) => {
    expect(countsLine(likes, comments, words)).toBe(text);
  });

  // The spaces belong to the template, not to the words, so empty words leave them standing.
  it('keeps its blanks when a word is missing from the table', () => {
    expect(countsLine(2, 2, () => '')).toBe('2  , 2 ');
    expect(commentLikes(1, words)).toBe('1 like');
    expect(commentLikes(2, words)).toBe('2 likes');
  });
});

describe('a missing game', () => {
  it.each([
    [null, true],
    [undefined, true],
    [{}, true],
    [{ _id: 'g1', title: 'T' }, true],
    [{ _id: 'g1', User: {} }, true],
    [{ _id: 'g1', User: null }, true],
    [{ _id: 'g1', User: { userName: 'anna' } }, false],
  ])('%j is missing: %p', (game, missing) => {
    expect(isGameMissing(game)).toBe(missing);
  });
});

describe("the game's share", () => {
  it('links the game by its id as one path segment', () => {
    expect(gameSharePayload('https://site.example', 'g1', 'Juggle')).toEqual({
      title: 'QUELBIRA : Juggle',
      url: 'https://site.example/Account/Game/g1',
      subject: 'QUELBIRA Game',
    });
    // `encodeURIComponent` leaves dots alone but escapes `/`, `?` and `#`, so the id cannot open a
    // further segment, a query or a fragment.
    expect(gameSharePayload('https://site.example', '../x?y#z', 'T').url).toBe(
      'https://site.example/Account/Game/..%2Fx%3Fy%23z',
    );
  });
});
