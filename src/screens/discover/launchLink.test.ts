import { launchLinkTarget } from './launchLink';

const SITE = 'https://quelbira.example';

describe('the launch link', () => {
  it.each([
    [`${SITE}/Account/Game/g1`, { name: 'GameDetails', params: { gameId: 'g1' } }],
    [
      `${SITE}/Account/PlayerVideo/p1`,
      { name: 'PlayVideoOnParticipantsTab', params: { gameId: 'p1' } },
    ],
    [`${SITE}/Account/player/anna`, { name: 'Player', params: { userName: 'anna' } }],
    ['quelbira://Game/g2', { name: 'GameDetails', params: { gameId: 'g2' } }],
    // "/Game/" is tested first.
    [`${SITE}/player/Game/g3`, { name: 'GameDetails', params: { gameId: 'g3' } }],
    [`${SITE}/PlayerVideo/Game/g4`, { name: 'GameDetails', params: { gameId: 'g4' } }],
    // The value is the last segment, whatever lies between.
    [`${SITE}/Game/extra/g5`, { name: 'GameDetails', params: { gameId: 'g5' } }],
    // Query and fragment are no part of the value, nor of the kind.
    [`${SITE}/Game/g6?ref=mail#top`, { name: 'GameDetails', params: { gameId: 'g6' } }],
    [`${SITE}/?next=/Game/g7`, undefined],
    [`${SITE}/#/player/anna`, undefined],
    // Decoded once: "%2541" stays "%41".
    [`${SITE}/player/ana%20mar%C3%ADa`, { name: 'Player', params: { userName: 'ana maría' } }],
    [`${SITE}/player/a%2541`, { name: 'Player', params: { userName: 'a%41' } }],
    [`${SITE}/player/a%2Fb`, { name: 'Player', params: { userName: 'a/b' } }],
    [`${SITE}/player/%E0%A4%A`, undefined],
    [`${SITE}/Game/`, undefined],
    // Case counts: "/game/" and "/Player/" are not links of the app.
    [`${SITE}/game/g8`, undefined],
    [`${SITE}/Player/anna`, undefined],
    [`${SITE}/`, undefined],
    ['', undefined],
    [null, undefined],
  ])('%p opens %j', (url, target) => {
    expect(launchLinkTarget(url)).toEqual(target);
  });
});
