/*
 * Shows a game's participants as cards in a pull-to-refresh list, with the game's balance above
 * them for its creator. After a short delay the first load asks for the game, the list and the
 * balance in turn, and each reply lands in component state that the next render reads. Later
 * reloads, by a pull or by the `gamePlayerBlocked` event, ask for the list alone once it has
 * arrived. Until a list arrives the tab shows a spinner, and a pull then repeats the whole chain.
 * A ref holds the newest load functions for the timer and the event listener, which are set up
 * only once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { PullToRefresh } from '@/platform/refresh';
import { WINNER_BADGE } from '@/screens/game/GameParts';
import { NodeShopService } from '@/services/NodeShopService';
import type { GamePlayerListItem } from '@/services/records';
import { listOf, numberOf, textOf } from '@/services/replyReader';
import { EventChannels } from '@/lib/EventChannels';
import { useLoadGuard } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { nameOr, trimLength } from '@/lib/utilities';
import { VerifiedBadge } from '@/components/VerifiedBadge';

/** The participants tab starts its loads this long after it is created. */
export const FIRST_LOAD_DELAY_MS = 500;

/** Only above one like does a card show the like icon; one like still shows the unlike icon. */
export const showsLikeIcon = (likes: number) => likes > 1;

interface Props {
  /** The game's `_id`, given by the game page. */
  gameId: string;
}

/**
 * Draws one participant. The video decides three things together: whether the card can be pressed,
 * whether it shows a picture or the placeholder text, and whether a winner gets the badge. A
 * winner without a video therefore has no badge.
 */
function PlayerCard({ item, onOpen }: { item: GamePlayerListItem; onOpen: () => void }) {
  // A record without a `User` still gets a card; its accessibility label then falls back through
  // `nameOr`.
  const user = item.User ?? {};
  const userName = textOf(user.userName);
  const likes = numberOf(item.likes);
  // The icon and the printed count come from the same number: 2 shows the filled heart, while 1
  // shows "1" beside the outlined one.
  const liked = showsLikeIcon(likes);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameOr(userName, 'participant')}
      // A card without a video does nothing.
      onPress={item.hasSentVideo ? onOpen : undefined}
      style={styles.card}
    >
      {item.hasSentVideo ? (
        <Image source={{ uri: textOf(item.videoPic) }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={[styles.cover, styles.noVideo]}>
          <Text style={styles.noVideoText}>{strings('participant_not_sent_video')}</Text>
        </View>
      )}
      <View style={styles.cardRow}>
        <View style={styles.user}>
          <Image source={{ uri: textOf(user.userPic) }} style={styles.avatar} />
          <Text style={styles.userName}>{trimLength(userName, 20)}</Text>
          {user.identityConfirm ? <VerifiedBadge /> : null}
        </View>
        <View style={styles.user}>
          <Text style={styles.likes}>{likes}</Text>
          <MaterialIcons
            name={liked ? 'favorite' : 'favorite-border'}
            size={18}
            color={liked ? '#e0245e' : '#b4bec8'}
            accessibilityRole="image"
            accessibilityLabel={liked ? 'like' : 'unlike'}
          />
        </View>
      </View>
      {item.hasSentVideo && item.isWinner ? (
        <Image
          source={{ uri: WINNER_BADGE }}
          style={styles.badge}
          accessibilityRole="image"
          accessibilityLabel="winner"
        />
      ) : null}
    </Pressable>
  );
}

/** The game page's second tab: the game's participants, and the creator's balance of the game. */
export function PlayersVideoTabScreen({ gameId }: Props) {
  const navigation = useAppNavigation();
  // The last list that arrived; a failed reload does not touch it.
  const [dataPlayersVideo, setDataPlayersVideo] = useState<GamePlayerListItem[]>([]);
  // Turns false when the first list reply arrives, even an empty one, and is not set to true
  // again. It tells "nothing yet" from "no participants".
  const [loadingScreen, setLoadingScreen] = useState(true);
  // Set only by a pull, so a reload caused by the event shows no indicator.
  const [isFetchingPlayersVideo, setIsFetchingPlayersVideo] = useState(false);
  const [isUserGame, setIsUserGame] = useState(false);
  // Stays 0, with an empty currency, until the balance reply comes; the header can already be on
  // screen by then.
  const [amount, setAmount] = useState(0);
  const [currency, setCurrency] = useState('');
  const gameGuard = useLoadGuard();
  const listGuard = useLoadGuard();
  const balanceGuard = useLoadGuard();
  // A ref and not state, because only `onRefresh` reads it and no drawing depends on it. Once true
  // it stays true.
  const listArrived = useRef(false);

  const stopRefreshing = () => setIsFetchingPlayersVideo(false);

  // Resolves to true only if the success callback ran. `firstLoad` uses this to decide whether to
  // go on to the balance; the pull and the event ignore it.
  const _GetUsersInTheGame = async (): Promise<boolean> => {
    let arrived = false;
    await listGuard.run(
      'participants',
      () => NodeShopService.GetUsersInTheGame(gameId),
      (list) => {
        arrived = true;
        listArrived.current = true;
        // A reply that is no list shows as an empty one.
        setDataPlayersVideo(listOf(list));
        setLoadingScreen(false);
        setIsFetchingPlayersVideo(false);
      },
      // The pull indicator stops; the old list stays.
      stopRefreshing,
    );
    return arrived;
  };

  // The game, then the list, then the balance, each after the previous reply; a failure ends it.
  const firstLoad = async () => {
    let gameRead = false;
    await gameGuard.run(
      'game',
      () => NodeShopService.GetOneGame(gameId),
      (game) => {
        gameRead = true;
        // Only a literal `true` makes the viewer the creator. An empty game reply reads as not the
        // creator, but still counts as read, so the chain goes on.
        setIsUserGame(game?.isUserGame === true);
      },
      stopRefreshing,
    );
    // The `||` keeps the order: without a game the list is not requested, and without a list the
    // balance is not.
    if (!gameRead || !(await _GetUsersInTheGame())) return;
    // Asked whoever the viewer is; `isUserGame` decides only whether the result is drawn. No
    // failure callback is passed, since the list reply has already stopped the pull indicator.
    await balanceGuard.run(
      'game balance',
      () => NodeShopService.GetGameBalanceForCreator(gameId),
      (reply) => {
        const balance = reply?.data?.balance;
        // A reply without a balance leaves the amount and currency as they were.
        if (!balance) return;
        setAmount(balance.balance);
        setCurrency(textOf(balance.currency));
      },
    );
  };

  // The mount effect below runs once and would otherwise keep the functions of the first render,
  // with the `gameId` they closed over. Going through this ref, the timer and the listener call
  // the current ones.
  const latest = useRef({ firstLoad, _GetUsersInTheGame });
  // Has no dependency array on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = { firstLoad, _GetUsersInTheGame };
  });

  useEffect(() => {
    // Kept in a constant because `off` must receive the same function that was given to `on`.
    const reload = () => void latest.current._GetUsersInTheGame();
    EventChannels.gamePlayerBlocked.on('gamePlayerBlocked', reload);
    const timer = setTimeout(() => void latest.current.firstLoad(), FIRST_LOAD_DELAY_MS);
    // Leaving within the first 500 ms cancels the load before any request starts; removing the
    // listener stops later events from reloading a tab that is gone.
    return () => {
      clearTimeout(timer);
      EventChannels.gamePlayerBlocked.off('gamePlayerBlocked', reload);
    };
  }, []);

  // Until a list has come, a pull tries the whole first load again.
  const onRefresh = () => {
    // Shown at once, before the request. The list's reply, its failure or a failure of the game
    // request turns it off again.
    setIsFetchingPlayersVideo(true);
    void (listArrived.current ? _GetUsersInTheGame() : firstLoad());
  };

  // Needs both a creator and at least one participant. With an amount of 10 and the currency EUR,
  // the line ends in `10 EUR`.
  const header =
    isUserGame && dataPlayersVideo.length > 0 ? (
      <View style={styles.header}>
        <Text style={styles.headerText}>
          {`${strings('my_this_game_balance')} ${String(amount)} ${currency}`}
        </Text>
      </View>
    ) : null;

  // While loading, the list gets no data, so its empty component draws the spinner; afterwards the
  // same slot holds the no-participant text. The refresh control is there in both cases, so a
  // failed first load can be retried by pulling.
  return (
    <FlatList
      testID="players-tab"
      data={loadingScreen ? [] : dataPlayersVideo}
      keyExtractor={(item) => item._id}
      contentContainerStyle={styles.content}
      ListHeaderComponent={loadingScreen ? null : header}
      ListEmptyComponent={
        loadingScreen ? (
          <ActivityIndicator
            testID="first-load-spinner"
            color="grey"
            size="large"
            style={styles.spinner}
          />
        ) : (
          <Text style={styles.empty}>{strings('no_participant')}</Text>
        )
      }
      renderItem={({ item }) => (
        <PlayerCard
          item={item}
          // A push: navigating could return to an older participant page showing another video.
          onOpen={() =>
            navigation.push('PlayVideoOnParticipantsTab', {
              gameId: item._id,
              nameScreen: 'participant',
            })
          }
        />
      )}
      refreshControl={<PullToRefresh refreshing={isFetchingPlayersVideo} onRefresh={onRefresh} />}
    />
  );
}

/**
 * `cover` gives the picture and the no-video placeholder the same height, and `noVideo` only adds
 * to it. `flexGrow` on `content` lets a short or empty list fill the tab.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 10, backgroundColor: colors.white },
  spinner: { marginTop: 80 },
  empty: { ...fonts.regular, marginTop: 60, textAlign: 'center', color: 'grey', fontSize: 14 },
  header: {
    borderWidth: 1,
    borderColor: '#eee',
    borderBottomColor: colors.orange,
    borderBottomWidth: 2,
    padding: 10,
    marginBottom: 10,
  },
  headerText: { ...fonts.medium, fontSize: 13, color: colors.brand },
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    marginBottom: 12,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  cover: { width: '100%', height: 230 },
  noVideo: { backgroundColor: '#ccc', alignItems: 'center', justifyContent: 'center' },
  noVideoText: { ...fonts.regular, fontSize: 14, color: '#555', textAlign: 'center' },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
  },
  user: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  avatar: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#eee' },
  userName: { ...fonts.medium, fontSize: 13, color: '#333' },
  likes: { ...fonts.regular, fontSize: 10, color: '#b4bec8' },
  badge: { width: 40, height: 28, alignSelf: 'center', marginBottom: 8 },
});
