/*
 * Draws one row of a game's participation table: countdowns, a notice, the payment buttons or the
 * upload area. `useParticipation` supplies the actions and their state, `participationRow` turns
 * the status, the ownership flag and the hook's `isNewVideo` into a row name, and a switch maps
 * that name to content. New statuses don't stay here: they go up through `onStatus` and come back
 * as `responseUserGameStatus`, which picks the next row. The payment page sits outside the switch
 * and is rendered with every row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { PlainVideoView } from '@/platform/video';
import type { GameRecord, UserGameStatus } from '@/services/records';
import { strings } from '@/shell/localization/LanguageService';
import { colors, fonts } from '@/lib/theme';

import { currencyFormat } from '@/lib/currencyFormat';
import { DeadlineCountdown } from '@/components/DeadlineCountdown';
import { participationRow } from './participationRow';
import { PaymentWebPage } from '@/components/PaymentWebPage';
import { useParticipation, type Participation } from './useParticipation';

/**
 * The part of the game record this panel reads. Naming the fields lets a host pass any object that
 * has them, without a whole record.
 */
export type PanelGame = Pick<
  GameRecord,
  'subscribeSeconds' | 'playEndSeconds' | 'participantPrice' | 'currencySign' | 'isUserGame'
>;

export interface ParticipationPanelProps {
  gameId: string;
  /**
   * Partial, so a host can render the panel before its record is there. The code below supplies
   * fallbacks: missing seconds become 0, a missing currency sign becomes empty text, and
   * `isUserGame` counts only when it is exactly true.
   */
  game: Partial<PanelGame>;
  responseUserGameStatus: Partial<UserGameStatus>;
  isLoaded: boolean;
  /** When the host's last load landed: the countdowns run from it, and its status 2 gives `idPay`. */
  loadedAt?: number;
  /** Re-read statuses go back to the host's `responseUserGameStatus`. */
  onStatus: (status: UserGameStatus) => void;
}

/**
 * Seconds are a remaining time, not a clock time, so they mean something only together with
 * `since`, the moment they arrived. Missing seconds are passed on as 0.
 */
function Countdown({ label, seconds, since }: { label: string; seconds?: number; since?: number }) {
  return (
    <View style={styles.countdownLine}>
      <MaterialIcons aria-hidden name="schedule" size={16} color={colors.brand} />
      <Text style={styles.countdownLabel}>{`${strings(label)} :`}</Text>
      <DeadlineCountdown seconds={seconds ?? 0} arrivedAt={since} />
    </View>
  );
}

function Notice({ children }: { children: ReactNode }) {
  return (
    <View style={styles.notice} accessibilityRole="text">
      <Text style={styles.noticeText}>{children}</Text>
    </View>
  );
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  busy?: boolean;
  tone?: 'orange' | 'grey';
  wide?: boolean;
  half?: boolean;
}

/**
 * While busy, the button is disabled and a spinner replaces its text, so the label is also given
 * as the accessibility label: without that a busy button would have no name. `wide` stretches it
 * across the panel; `half` lets two buttons share one line equally.
 */
function PanelButton({
  label,
  onPress,
  busy = false,
  tone = 'orange',
  wide = false,
  half = false,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.button,
        tone === 'grey' ? styles.grey : styles.orange,
        wide && styles.wide,
        half && styles.half,
      ]}
    >
      {busy ? (
        <ActivityIndicator testID="spinner" color={colors.white} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The upload area: the pick box, or the picked video with its start button or progress. */
function renderUploadVideo(p: Participation) {
  // An empty source means no video has been picked. The early return keeps the player below from
  // being mounted with an empty address.
  if (p.videoSource === '') {
    return (
      <Pressable accessibilityRole="button" onPress={p.selectVideo} style={styles.pickBox}>
        <MaterialIcons aria-hidden name="video-library" size={28} color="#999" />
        <Text style={styles.pickText}>{strings('nwg_select_video')}</Text>
      </Pressable>
    );
  }
  // The progress arrives as text holding a fraction from 0 to 1, or not at all before the first
  // report. With '0.25' the share is 0.25, so the bar announces 25 of 100 and its fill is 200 *
  // 0.25 = 50 wide.
  const share = Number(p.progressStatus ?? 0);
  return (
    <View>
      <PlainVideoView uri={p.videoSource} style={styles.video} />
      <Text style={styles.fileName}>{`${strings('nwg_selected_file_name')}: ${p.videoName}`}</Text>
      {p.videoName !== '' && !p.startLoading ? (
        <PanelButton label={strings('nwg_start_upload')} onPress={p._StartUploading} wide />
      ) : null}
      {p.videoName !== '' && p.startLoading ? (
        <View style={styles.progressArea}>
          <View
            style={styles.progressTrack}
            accessible
            accessibilityRole="progressbar"
            accessibilityValue={{
              min: 0,
              max: 100,
              now: Math.round(share * 100),
              text: p.progressStatus,
            }}
          >
            <View style={[styles.progressFill, { width: 200 * share }]} />
          </View>
          <View style={styles.waitBox}>
            <Text style={styles.waitText}>{strings('pay_start_wating')}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The viewer's standing in the game and the next step offered: one row of the table. */
export function ParticipationPanel({
  gameId,
  game,
  responseUserGameStatus,
  isLoaded,
  loadedAt,
  onStatus,
}: ParticipationPanelProps) {
  // The hook gets the same `loadedAt` and status as the countdowns, so the actions and the drawing
  // work from one load.
  const p = useParticipation({ gameId, responseUserGameStatus, loadedAt, onStatus });
  // `isNewVideo` comes from the hook and not from the service, so the row can change on a local
  // action before any status is read again.
  const { row, showExtension } = participationRow({
    status: responseUserGameStatus,
    isUserGame: game.isUserGame === true,
    isLoaded,
    isNewVideo: p.isNewVideo,
  });
  const s = responseUserGameStatus;
  // Both countdowns are built once as elements because several rows share them. An element that no
  // row places in `content` is never mounted, so it costs no running timer.
  const register = (
    <Countdown label="g_remain_to_register" seconds={game.subscribeSeconds} since={loadedAt} />
  );
  const play = (
    <Countdown label="g_remain_to_play" seconds={game.playEndSeconds} since={loadedAt} />
  );

  // The payment page goes with its row.
  const { showWebView, closeWebView } = p;
  // Without this, `showWebView` would stay true after the row left 'pay', and the page would pop
  // up again by itself if the row came back. The check on `showWebView` keeps the effect from
  // calling close when nothing is open.
  useEffect(() => {
    if (row !== 'pay' && showWebView) closeWebView();
  }, [row, showWebView, closeWebView]);

  // Stays null for 'none', and the panel then holds only the payment page.
  let content: ReactNode = null;
  switch (row) {
    // Both rows show the same two countdowns; only 'join' adds the button, so a creator sees the
    // times without an offer to join.
    case 'join':
    case 'creatorCountdowns':
      content = (
        <>
          {register}
          {play}
          {row === 'join' ? (
            <PanelButton
              label={strings('g_join_game_btn')}
              onPress={p._JoinTheGame}
              busy={p.joinBusy}
              wide
            />
          ) : null}
        </>
      );
      break;
    case 'timeOverWinner':
      // The winner's id falls back to empty text, as the status is partial and the template would
      // otherwise print "undefined".
      content = (
        <Notice>{`${strings('g_time_finished')} . ${s.userID ?? ''} ${strings('g_user_is_winner')}`}</Notice>
      );
      break;
    case 'timeOver':
      content = <Notice>{strings('g_time_finished')}</Notice>;
      break;
    case 'youWon':
      content = <Notice>{strings('g_you_are_winner')}</Notice>;
      break;
    case 'waitingWinner':
      content = (
        <Notice>{`${strings('g_time_finished')} . ${strings('g_waiting_winner_selection')}`}</Notice>
      );
      break;
    case 'pay':
      // Only cancelling has a busy state here. Paying just opens the page below, so its button
      // needs no spinner.
      content = (
        <View style={styles.sideBySide}>
          <PanelButton
            label={strings('g_join_cancel')}
            onPress={p._CancelJoin}
            busy={p.cancelBusy}
            tone="grey"
            half
          />
          <PanelButton
            label={`${strings('g_pay_btn')} ${currencyFormat(game.participantPrice)} ${game.currencySign ?? ''}`}
            onPress={p._PayGameFee}
            half
          />
        </View>
      );
      break;
    case 'upload':
      content = (
        <>
          {play}
          {renderUploadVideo(p)}
        </>
      );
      break;
    case 'waitingResult':
      // The notice is shown in either case. `showExtension` adds the play countdown and a button
      // for sending a new video, and that button's action can move the row through `isNewVideo`.
      content = (
        <>
          <Notice>{` ${strings('g_wating_result')} `}</Notice>
          {showExtension ? (
            <>
              {play}
              <Text style={styles.extendedInfo}>{`${strings('extendedGameInfo')} `}</Text>
              <PanelButton
                label={strings('extended_sendNewBtn')}
                onPress={p.extended_sendNewBtn}
                wide
              />
            </>
          ) : null}
        </>
      );
      break;
    case 'none':
      break;
  }

  // Shown with the fee's row only, but kept mounted, so that an outcome seen just before the row
  // changed still gets its reaction.
  const renderWebView = () => (
    <PaymentWebPage
      visible={p.showWebView && row === 'pay'}
      paymentRef="web"
      id={p.idPay}
      type={2}
      onClose={p.closeWebView}
      onFailed={p.onPayFailed}
      onPaid={p.onPaid}
    />
  );

  return (
    <View testID="participation-panel">
      {content}
      {renderWebView()}
    </View>
  );
}

/**
 * `progressTrack` is 200 wide, the same number `renderUploadVideo` multiplies by the share. Change
 * both together, or a full bar will no longer fill its track.
 */
const styles = StyleSheet.create({
  countdownLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, gap: 6 },
  countdownLabel: { ...fonts.regular, fontSize: 12, color: '#555' },
  notice: {
    backgroundColor: '#d9edf7',
    borderColor: '#bce8f1',
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    marginVertical: 8,
  },
  noticeText: { ...fonts.regular, fontSize: 14, color: '#31708f', textAlign: 'center' },
  button: {
    minHeight: 42,
    borderRadius: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  orange: { backgroundColor: colors.orange },
  grey: { backgroundColor: '#999' },
  wide: { alignSelf: 'stretch' },
  half: { flex: 1 },
  buttonText: { ...fonts.bold, fontSize: 14, color: colors.white },
  sideBySide: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  pickBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#bbb',
    borderRadius: 6,
    paddingVertical: 24,
    alignItems: 'center',
    marginVertical: 8,
  },
  pickText: { ...fonts.regular, fontSize: 13, color: '#777', marginTop: 6 },
  video: { width: '100%', height: 231, backgroundColor: colors.black },
  fileName: { ...fonts.regular, fontSize: 12, color: '#555', marginTop: 6 },
  progressArea: { alignItems: 'center', marginVertical: 8 },
  progressTrack: { width: 200, height: 6, borderRadius: 3, backgroundColor: '#e6e6e6' },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: '#6b2808' },
  waitBox: {
    marginTop: 8,
    alignSelf: 'stretch',
    backgroundColor: '#eee',
    padding: 10,
    borderRadius: 4,
    alignItems: 'center',
  },
  waitText: { ...fonts.regular, fontSize: 13, color: '#666' },
  extendedInfo: { ...fonts.regular, fontSize: 13, color: '#555', marginVertical: 6 },
});
