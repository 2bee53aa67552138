import { followerListBack, playerPageBack } from './backRules';

describe('the player page way back', () => {
  it.each([
    ['gameDetails', { name: 'GameDetails', params: { gameId: 'g1' } }],
    ['participant', { name: 'PlayVideoOnParticipantsTab', params: { gameId: 'g1' } }],
    ['follower', { name: 'FollowerList' }],
    ['dashboard', { name: 'Dashboard' }],
    ['search', { name: 'Search' }],
    ['notif', { name: 'NotificationsList' }],
    ['player', undefined],
    ['', undefined],
  ])('opened by %p', (nameScreen, expected) => {
    expect(playerPageBack(nameScreen, 'g1')).toEqual(expected);
  });
});

describe('the follower list way back', () => {
  it.each([
    ['player', { name: 'Player', params: { userName: 'anna' } }],
    ['dashboard', { name: 'Dashboard' }],
    ['follower', undefined],
  ])('opened by %p', (nameScreen, expected) => {
    expect(followerListBack(nameScreen, 'anna')).toEqual(expected);
  });
});
