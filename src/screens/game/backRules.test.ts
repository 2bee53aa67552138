/*
 * Checks, as tables of openers, where the back arrow and the back key lead from the game page, the
 * participant's video page and the comment list. An expected `undefined` means that the rule names
 * no target.
 */
import { commentListKey, gamePageArrow, gamePageKey, participantPageBack } from './backRules';

describe('the game page way back', () => {
  // The `toString` row guards the lookup: a plain object would find an inherited member under that
  // name, while a `Map` finds nothing.
  it.each([
    // nameScreen, arrow, key (undefined: the key goes back one screen)
    ['Home', 'Home', 'Home'],
    ['gameList', 'MyGame', 'MyGame'],
    ['player', 'Player', 'Player'],
    ['dashboard', 'Dashboard', 'Dashboard'],
    ['participant', 'MyGame', 'MyGame'],
    ['notif', 'NotificationsList', 'NotificationsList'],
    ['fromSharePlayer', 'MyGame', undefined],
    ['', 'MyGame', undefined],
    ['toString', 'MyGame', undefined],
  ])('opened by %p: arrow to %s, key to %s', (nameScreen, arrow, key) => {
    expect(gamePageArrow(nameScreen)).toEqual({ name: arrow });
    // `key &&` keeps an undefined key undefined instead of building a target without a name.
    expect(gamePageKey(nameScreen)).toEqual(key && { name: key });
  });
});

describe("the participant's video page way back", () => {
  it.each([
    [
      'participant',
      { name: 'GameDetails', params: { gameId: 'g1' } },
      {
        name: 'GameDetails',
        params: { gameId: 'g1', nameScreen: 'participant', activeTab: 'participants' },
      },
    ],
    ['notif', { name: 'NotificationsList' }, { name: 'NotificationsList' }],
    [
      '',
      { name: 'GameDetails', params: { gameId: 'g1', nameScreen: 'fromSharePlayer' } },
      undefined,
    ],
  ])('opened by %p', (nameScreen, arrow, key) => {
    // Both calls get the same opener and id, so any difference comes from `via` alone.
    expect(participantPageBack(nameScreen, 'g1', 'arrow')).toEqual(arrow);
    expect(participantPageBack(nameScreen, 'g1', 'key')).toEqual(key);
  });
});

describe('the comment list back key', () => {
  it.each([
    ['overView', { name: 'GameDetails', params: { gameId: 'g1' } }],
    ['Participants', { name: 'PlayVideoOnParticipantsTab', params: { gameId: 'g1' } }],
    ['', undefined],
  ])('opened by %p', (nameScreen, expected) => {
    expect(commentListKey(nameScreen, 'g1')).toEqual(expected);
  });
});
