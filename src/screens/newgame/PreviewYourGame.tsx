/*
 * Draws a finished game draft from one fixed copy, taken from the navigation params over the step
 * defaults, so nothing here edits the game. Prices and countdown seconds come from previewText,
 * which also picks the fields that the save sends. The save runs in a single flight whose busy
 * state swaps the button for a spinner. An accepted save replaces the page with a success box,
 * emits the draft on getDataFrom and changes where back leads. Two refs, saved and mounted, hold
 * facts that must be right between renders and after the screen has gone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { DeadlineCountdown } from '@/components/DeadlineCountdown';
import { PlayVideoOnGameDetailsScreen } from '@/components/player/PlayVideoOnGameDetailsScreen';
import { NodeShopService } from '@/services/NodeShopService';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule, useParamsReader } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { STEP_TWO_START, type GameDraft } from './GameDraft';
import { countdownSeconds, priceText, saveDraftOf } from './previewText';
import { tempVideoAddress } from './videoUploadState';

/**
 * Shared by the game texts and the info labels, so both change together.
 */
const GREY_TEXT = '#484646';

/** The last step of a new game: the game as it will be saved, and the save. */
export function PreviewYourGame() {
  // Used for leaving only; the back key gets its answer through useBackRule below.
  const navigation = useAppNavigation();
  // Spread over STEP_TWO_START below, so a field the params carry wins and a field they lack keeps
  // its default.
  const readParams = useParamsReader<'PreviewYourGame'>();
  // Read once, when the screen is created.
  const [data] = useState<GameDraft>(
    () => ({ ...STEP_TWO_START, ...readParams().data }) as GameDraft,
  );
  // The draft is read as the screen is created, so the countdowns show from the first draw.
  const isLoaded = true;
  // Both counts start from the deadlines and the clock as the screen opens.
  const [countdowns] = useState(() => ({
    at: Date.now(),
    join: countdownSeconds(data.subscribeEndDtime),
    play: countdownSeconds(data.playEndDTime),
  }));
  // Set together with saveSuccess after an accepted reply; neither is ever set back, so the
  // success box stays until the screen is left.
  const [result, setResult] = useState(false);
  const [saveSuccess, setSaveSuccess] = useState(false);
  // Guards the save against double taps: a second press while the first request runs sends nothing
  // more.
  const saveFlight = useSingleFlight();
  // True while a save runs. It turns false again after a refusal or a failure, which brings the
  // Save button back for another try.
  const startLoading = saveFlight.busy;
  // A ref and not state, because the back rule must see the new value at once, even before the
  // success box has been drawn.
  const saved = useRef(false);
  // Tells the save, which may outlast the screen, whether state may still be set and a toast
  // shown.
  const mounted = useRef(true);

  // Back to step 3 until the game is saved; then step 1, which the save has emptied.
  const handleBackButtonClick = () =>
    saved.current ? ({ name: 'BasicData' } as const) : ('goBack' as const);
  // Hands the rule to the back key; the header arrow calls the same function, so both leave to the
  // same place.
  useBackRule(handleBackButtonClick);

  // Sets the ref to true on setup as well as false on cleanup, because React's strict mode runs
  // the pair twice in development and would otherwise leave it false on a living screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sends the draft and sorts the outcome three ways: accepted, refused with or without a reason,
  // or thrown. A thrown error is not caught here, so it reaches the flight.
  const _saveGame = () =>
    saveFlight.run('SaveGame', async () => {
      // Only the fields chosen by saveDraftOf travel. Prices go as typed: a winner price of "1500"
      // is sent as "1500", though the page shows "1,500 €".
      const reply = await NodeShopService.SaveGame(saveDraftOf(data));
      // Compared strictly with true, so an empty reply or a truthy value of another type counts as
      // a refusal.
      if (reply?.result === true) {
        // Set ahead of the mounted check and the state changes, so back leads to step 1 from this
        // moment on.
        saved.current = true;
        if (mounted.current) {
          // Both flags must be true for the success box; setting just one would leave the preview
          // showing.
          setResult(true);
          setSaveSuccess(true);
        }
        // Also after the preview has gone: the steps still clear what they hold.
        EventChannels.getDataFrom.emit(EventNames.getDataFrom, JSON.stringify(data));
        // Ends the accepted path here, so a message that came with a good reply is not shown as a
        // refusal.
        return;
      }
      // Refused: the button comes back and the service's reason, if it gave one, shows.
      if (mounted.current && typeof reply?.message === 'string' && reply.message !== '') {
        // Reached only with a non-empty text. A refusal without a reason shows no toast, and the
        // returning button is the only sign of it.
        showToast(reply.message);
      }
    });

  // Goes to the first step whether or not the game is saved, unlike the header arrow, which goes
  // back one screen before the save. The steps above BasicData leave the stack.
  const _goBackToBasicData = () => navigation.navigate('BasicData');

  // Carries out for the header arrow what the back key gets as a rule: goBack pops to step 3, and
  // the object form names the screen to go to.
  const back = () => {
    // Asked at the moment of the press, so it reads the current value of the saved ref.
    const rule = handleBackButtonClick();
    if (rule === 'goBack') navigation.goBack();
    else navigation.navigate(rule.name);
  };

  // Decides which of the two pages is drawn.
  const done = result && saveSuccess;

  // Once done is true the whole scroll view goes, and the Save button with it, so an accepted game
  // cannot be sent again from here. Until then the video needs a stored name, and a draft without
  // one shows a spinner in its place. The save spinner wears the same button styles as the button
  // it replaces, so the row keeps its shape while the request runs.
  return (
    <View style={styles.screen} testID="screen-PreviewYourGame">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={back}
          hitSlop={12}
          testID="preview-back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <Text style={styles.headerTitle}>{strings('nwg_preview_title')}</Text>
      </View>

      {done ? (
        <View style={styles.successFrame}>
          <View style={styles.successBox} accessibilityRole="alert">
            <Text style={styles.successText}>{strings('ngw_success_review')}</Text>
          </View>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.band}>
            <Text style={styles.bandText}>{strings('nwg_preview_title')}</Text>
          </View>

          <View style={styles.card}>
            {data._videoName ? (
              <PlayVideoOnGameDetailsScreen
                videoFile={tempVideoAddress(data._videoName)}
                videoPic={data.videoPic}
              />
            ) : (
              <ActivityIndicator testID="spinner" size="small" color={colors.black} />
            )}
          </View>

          <View style={[styles.card, styles.textCard]}>
            <Text style={[styles.gameText, { fontSize: 12 }]}>{data.title}</Text>
            <Text style={[styles.gameText, { fontSize: 16 }]}>{data.rules}</Text>
            <Text style={[styles.gameText, { fontSize: 16 }]}>{data.howto}</Text>
          </View>

          <Card title={strings('nwg_preview_conver_title')}>
            {data.videoPic ? (
              <Image
                source={{ uri: data.videoPic }}
                style={styles.cover}
                resizeMode="contain"
                accessibilityLabel={strings('nwg_preview_conver_title')}
              />
            ) : null}
          </Card>

          <Card title={strings('nwg_preview_info')}>
            <InfoRow icon="gift-outline" label={strings('nwg_winner_prize')}>
              <Text style={styles.amount}>{priceText(data.winnerPrice, data.currencySign)}</Text>
            </InfoRow>
            <InfoRow icon="pricetag-outline" label={strings('nwg_join_price')}>
              <Text style={styles.amount}>
                {priceText(data.participantPrice, data.currencySign)}
              </Text>
            </InfoRow>
            {isLoaded ? (
              <>
                <InfoRow icon="time-outline" label={strings('nwg_remain_join_time')}>
                  <DeadlineCountdown seconds={countdowns.join} arrivedAt={countdowns.at} />
                </InfoRow>
                <InfoRow icon="time-outline" label={strings('ngw_remain_game_time')}>
                  <DeadlineCountdown seconds={countdowns.play} arrivedAt={countdowns.at} />
                </InfoRow>
                <View style={styles.buttons}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={_goBackToBasicData}
                    style={[styles.button, styles.previous]}
                  >
                    <Text style={styles.previousText}>{strings('nwg_prev_step')}</Text>
                  </Pressable>
                  {startLoading ? (
                    <View style={[styles.button, styles.save]} testID="save-spinner">
                      <ActivityIndicator testID="spinner" color={colors.white} />
                    </View>
                  ) : (
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => void _saveGame()}
                      style={[styles.button, styles.save]}
                    >
                      <Text style={styles.saveText}>{strings('nwg_save_continue')}</Text>
                    </Pressable>
                  )}
                </View>
              </>
            ) : null}
          </Card>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Frames a titled block; the cover and the info rows use it, while the video and text cards use
 * the bare style because they have no title.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Puts an icon and a label before whatever value it is given, a price text or a running countdown.
 */
function InfoRow({
  icon,
  label,
  children,
}: {
  /**
   * Limited to the glyph names Ionicons really has, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  children: ReactNode;
}) {
  // The row style wraps, so a long label pushes its value onto the next line instead of off the
  // card.
  return (
    <View style={styles.infoRow}>
      <Ionicons name={icon} size={18} color={colors.orange} />
      <Text style={styles.infoLabel}>{`${label} : `}</Text>
      {children}
    </View>
  );
}

/**
 * Card borders are a hairline, but textCard is listed after card where it is used, so its thick
 * orange top edge wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  headerTitle: { ...fonts.regular, fontSize: 13, color: colors.black, marginLeft: 16 },
  body: { paddingBottom: 24 },
  band: { backgroundColor: '#eaeaea', paddingVertical: 10 },
  bandText: { ...fonts.regular, fontSize: 14, textAlign: 'center', color: colors.black },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  textCard: { borderTopWidth: 3, borderTopColor: colors.orange },
  gameText: { ...fonts.regular, color: GREY_TEXT, marginBottom: 6 },
  cardTitle: { ...fonts.bold, fontSize: 14, color: colors.black, marginBottom: 8 },
  cover: { width: '100%', height: 231 },
  infoRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 6 },
  infoLabel: { ...fonts.regular, fontSize: 13, color: GREY_TEXT, marginLeft: 6 },
  amount: { ...fonts.bold, fontSize: 16, color: colors.black },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { marginRight: 8, backgroundColor: '#e9ecef' },
  previousText: { ...fonts.bold, fontSize: 14, color: '#495057' },
  save: { marginLeft: 8, backgroundColor: colors.orange },
  saveText: { ...fonts.bold, fontSize: 14, color: colors.white },
  successFrame: { flex: 1, justifyContent: 'center', padding: 16 },
  successBox: { backgroundColor: '#baffc2', borderRadius: 4, padding: 16 },
  successText: {
    ...fonts.regular,
    fontSize: 13,
    lineHeight: 20,
    color: colors.dark,
    textAlign: 'center',
  },
});
