/*
 * Draws a game record as a pressable card in two forms, one for game lists and one for the
 * featured lists, and opens the game page on a tap. Record fields go through the reply helpers
 * before they are drawn, and the creator row is left out when the record has no creator. Both
 * forms check that their screen is focused before they push, and hand the game page the game's id
 * with a word naming the place it was opened from. They share the base, pressed and cover styles,
 * and both are exported memoized, so a card redraws when it gets another record object.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { currencyFormat } from '@/lib/currencyFormat';
import type { GameRecordListItem } from '@/services/records';
import { numberOf, textOf } from '@/services/replyReader';
import { useAppNavigation } from '@/shell/navigation';
import { fonts } from '@/lib/theme';
import { strings } from '@/shell/localization/LanguageService';
import { trimLength, VERTICAL_MARGIN, VERTICAL_PADDING } from '@/lib/utilities';
import { VerifiedBadge } from '@/components/VerifiedBadge';

/** A game as the lists hand it to a card; the player page marks its own with `fromGamePlayer`. */
export type GameCardRecord = Omit<GameRecordListItem, 'User' | 'playerCount'> & {
  /**
   * Optional here, so a record without a creator is valid: the card then drops the whole creator
   * row, badge included.
   */
  User?: GameRecordListItem['User'];
  /**
   * Undefined means the count is not known and is drawn as an empty text; a known count of 2 is
   * drawn as " 2".
   */
  playerCount?: number;
  fromGamePlayer?: boolean;
};

export interface MyGameItemProps {
  allGames: GameCardRecord;
}

/**
 * Titles up to this length show whole; a title of 44 letters shows its first 43 followed by "
 * ...".
 */
export const TITLE_LENGTH = 43;

/** The game page's opener: "player" for the player page's cards, "gameList" elsewhere. */
export function gameCardOpener(fromGamePlayer: boolean | undefined): 'player' | 'gameList' {
  // A missing flag counts as false, so records that carry no mark give "gameList".
  return fromGamePlayer ? 'player' : 'gameList';
}

/** One game of a list: cover, title, creator, winner prize and players; a tap opens its page. */
function MyGameItemCard({ allGames }: MyGameItemProps) {
  const navigation = useAppNavigation();
  // Gives the focus of the screen this card sits in, which the tap handler asks for at the moment
  // of the tap.
  const screen = useNavigation();
  // Read from the record as it was when the card was made.
  const [fromGamePlayer] = useState(allGames.fromGamePlayer);
  const { User: creator } = allGames;
  const title = textOf(allGames.title);

  // The id comes from the record now drawn, the opener from the first one. Game 7 marked by the
  // player page is pushed as `gameId` "g7" with `nameScreen` "player".
  const moveToGameDetails = () => {
    // A second tap while the first page opens would push another one over it.
    if (!screen.isFocused()) return;
    navigation.push('GameDetails', {
      gameId: allGames._id,
      nameScreen: gameCardOpener(fromGamePlayer),
    });
  };

  // The accessibility label carries the full title while the visible text is shortened, so a
  // screen reader still gets the whole of it. The test id holds the record's id, which lets one
  // card be found among many.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`game-card-${allGames._id}`}
      onPress={moveToGameDetails}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image source={{ uri: textOf(allGames.videoPic) }} style={styles.cover} resizeMode="cover" />
      <Text style={styles.title}>{trimLength(title, TITLE_LENGTH)}</Text>
      <View style={styles.divider} />
      {creator ? (
        <View style={styles.creator}>
          <Image source={{ uri: textOf(creator.userPic) }} style={styles.avatar} />
          <Text style={styles.creatorName}>{textOf(creator.userName)}</Text>
          {creator.identityConfirm ? <VerifiedBadge size={12} /> : null}
        </View>
      ) : null}
      <View style={styles.bottom}>
        <Text style={[styles.half, styles.amount]}>
          {`${textOf(allGames.currencySign)} ${currencyFormat(allGames.winnerPrice)}`}
        </Text>
        <View style={[styles.half, styles.players]}>
          <FontAwesome name="user-circle" size={14} color="#e0802a" />
          <Text style={styles.amount}>
            {allGames.playerCount === undefined ? '' : ` ${numberOf(allGames.playerCount)}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is by reference: a list that keeps its record objects spares the cards already
 * drawn, and a record changed in place would not redraw.
 */
export const MyGameItem = memo(MyGameItemCard);

/**
 * Shorter than the list card's limit, because this title shares its row with the prize.
 */
export const FEATURED_TITLE_LENGTH = 20;

/** The prize line of a featured card: "Winner Prize : € 1,500". */
export function winnerPrizeText(
  label: string,
  currencySign: string | undefined,
  prize: Parameters<typeof currencyFormat>[0],
) {
  // An undefined sign becomes an empty text instead of the word "undefined"; the spaces around it
  // stay. The label "Winner Prize", the sign "€" and a prize of 1500 give "Winner Prize : €
  // 1,500".
  return `${label} : ${currencySign ?? ''} ${currencyFormat(prize)}`;
}

/** A game of the home screen's featured lists: creator, cover, title and winner prize. */
function FeaturedGameCard({ game }: { game: GameRecordListItem }) {
  const navigation = useAppNavigation();
  const screen = useNavigation();
  const { User: creator } = game;
  const title = textOf(game.title);

  const moveToGameDetails = () => {
    // A second tap while the first page opens would push another one over it.
    if (!screen.isFocused()) return;
    // The opener is fixed here, so the record needs no mark of where it is shown.
    navigation.push('GameDetails', { gameId: game._id, nameScreen: 'Home' });
  };

  // The creator row stands above the cover, unlike in the list card, and the badge is larger to
  // suit the larger avatar. `styles.featured` comes after `styles.card`, so its padding is added
  // to the shared look and would win over an equal field.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`featured-card-${game._id}`}
      onPress={moveToGameDetails}
      style={({ pressed }) => [styles.card, styles.featured, pressed && styles.pressed]}
    >
      {creator ? (
        <View style={styles.featuredCreator}>
          <Image source={{ uri: textOf(creator.userPic) }} style={styles.featuredAvatar} />
          <Text style={styles.featuredName}>{textOf(creator.userName)}</Text>
          {creator.identityConfirm ? <VerifiedBadge size={18} /> : null}
        </View>
      ) : null}
      <Image source={{ uri: textOf(game.videoPic) }} style={styles.cover} resizeMode="cover" />
      <View style={styles.featuredBottom}>
        <Text style={styles.featuredTitle}>{trimLength(title, FEATURED_TITLE_LENGTH)}</Text>
        <Text style={styles.featuredPrize}>
          {winnerPrizeText(
            strings('nwg_winner_prize') || '',
            textOf(game.currencySign),
            game.winnerPrice,
          )}
        </Text>
      </View>
    </Pressable>
  );
}

export const FeaturedGameItem = memo(FeaturedGameCard);

/**
 * `card`, `pressed` and `cover` serve both forms, so a change to them shows in both. The two
 * `half` cells split the bottom row evenly through `flex: 1`. An avatar's radius is half its side,
 * 10 of 20 and 25 of 50, which makes it round; keep the two in step when resizing. `flexShrink`
 * lets a featured title give way to the prize beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    elevation: 3,
    marginVertical: VERTICAL_MARGIN,
  },
  pressed: { opacity: 0.8 },
  cover: { height: 230, width: '100%', backgroundColor: '#eee' },
  title: { ...fonts.regular, fontSize: 13, textAlign: 'center', marginVertical: 10 },
  divider: { width: '90%', height: 1, backgroundColor: '#e6e6e6', alignSelf: 'center' },
  creator: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  avatar: { width: 20, height: 20, borderRadius: 10, marginRight: 6, backgroundColor: '#eee' },
  creatorName: { ...fonts.regular, fontSize: 12, color: '#484646' },
  bottom: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  half: { flex: 1 },
  amount: { ...fonts.regular, fontSize: 13, color: '#484646' },
  players: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  featured: { paddingVertical: VERTICAL_PADDING },
  featuredCreator: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingVertical: 10,
  },
  featuredAvatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginRight: 8,
    backgroundColor: '#eee',
  },
  featuredName: { ...fonts.regular, fontSize: 14, color: '#333', marginRight: 4 },
  featuredBottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
  },
  featuredTitle: { ...fonts.regular, fontSize: 13, color: '#333', flexShrink: 1 },
  featuredPrize: { ...fonts.regular, fontSize: 13, color: '#8e4524', marginLeft: 8 },
});
