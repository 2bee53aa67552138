/*
 * Draws one game record inside a test navigation stack and checks what the card shows and where a
 * tap leads. `showCard` mounts the card as the stack's only screen, and the table rows override
 * single fields of a standard game so that one difference is tested at a time. The navigation
 * cases then read the stack itself: which pages it holds and which parameters the game page got.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MyGameItem, type GameCardRecord } from './MyGameItem';
import { game, openedWith, renderInGameListStack, stackEntries } from './testing/gameListHarness';

/**
 * The longest title shown whole: with one letter more, the card shows these 43 and " ...".
 */
const T43 = 'A'.repeat(43);

async function showCard(record: GameCardRecord) {
  await renderInGameListStack('MyGame', () => <MyGameItem allGames={record} />);
}

describe('the game card', () => {
  it.each`
    case                    | fields                                                                 | title           | badge    | players
    ${'a title of 43'}      | ${{ title: T43 }}                                                      | ${T43}          | ${false} | ${' 2'}
    ${'a title of 44'}      | ${{ title: `${T43}B` }}                                                | ${`${T43} ...`} | ${false} | ${' 2'}
    ${'an empty title'}     | ${{ title: '' }}                                                       | ${''}           | ${false} | ${' 2'}
    ${'a verified creator'} | ${{ User: { userName: 'anna', userPic: 'p', identityConfirm: true } }} | ${'Game 1'}     | ${true}  | ${' 2'}
    ${'no playerCount'}     | ${{ playerCount: undefined }}                                          | ${'Game 1'}     | ${false} | ${''}
  `('$case', async ({ fields, title, badge, players }) => {
    await showCard({ ...game(1, { winnerPrice: 1500 }), ...fields });

    const card = within(screen.getByTestId('game-card-g1'));
    // An empty title leaves no text to find, so that row checks that no other title appears in its
    // place.
    if (title) expect(card.getByText(title)).toBeOnTheScreen();
    else expect(card.queryByText(/^A+|Game 1/)).toBeNull();
    expect(card.getByText(badge ? 'anna' : 'user1')).toBeOnTheScreen();
    expect(card.getByText('€ 1,500')).toBeOnTheScreen();
    // Text is trimmed before matching, so " 2" counts as digits only, while "Game 1" and "€ 1,500"
    // do not.
    expect(card.queryAllByText(/^\d+$/)).toHaveLength(players ? 1 : 0);
    expect(card.queryAllByLabelText('verified')).toHaveLength(badge ? 1 : 0);
  });

  it('a record without its creator shows no creator row', async () => {
    await showCard({ ...game(1), User: undefined });
    expect(screen.getByText('Game 1')).toBeOnTheScreen();
    expect(screen.queryByText('user1')).toBeNull();
  });

  it.each`
    host                 | fromGamePlayer | nameScreen
    ${'the player page'} | ${true}        | ${'player'}
    ${'the list'}        | ${undefined}   | ${'gameList'}
  `(
    'on $host a tap pushes the game page with "$nameScreen", once however fast the taps',
    async ({ fromGamePlayer, nameScreen }) => {
      await showCard({ ...game(7), fromGamePlayer });
      const card = screen.getByTestId('game-card-g7');
      // Both presses share one `act`, so no redraw comes between them and only the focus check
      // made at tap time can stop the second push.
      await act(async () => {
        fireEvent.press(card);
        fireEvent.press(card);
      });

      expect(stackEntries()).toEqual(['MyGame', 'GameDetails']);
      expect(openedWith('GameDetails')).toEqual({ gameId: 'g7', nameScreen });
    },
  );
});
