import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';

import { NodeShopService } from '@/services/NodeShopService';
import type { ApiResult, GameReport, ReportReason } from '@/services/records';
import { listOf, textOf } from '@/services/replyReader';
import { useDialogBackKey } from '@/components/dialogBackKey';
import { EventChannels } from '@/lib/EventChannels';
import { useLoadGuard, useSingleFlight } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { colors, fonts } from '@/lib/theme';
import { showToast } from '@/lib/toast';
import { nameOr } from '@/lib/utilities';

/** The texts of one host, as `strings` keys. */
export interface ReportTexts {
  menuTitle: string;
  menuEntry: string;
  formTitle: string;
  reasonListTitle: string;
  blockLabel: string;
}

/** What each of the three hosts shows. */
export const REPORT_TEXTS = {
  game: {
    menuTitle: 'report_dl_title',
    menuEntry: 'report_video_item',
    formTitle: 'reports',
    reasonListTitle: 'rpt_reason_title',
    blockLabel: 'block_video',
  },
  participation: {
    menuTitle: 'report_dl_title',
    menuEntry: 'report_video_item',
    formTitle: 'report_video_item',
    reasonListTitle: 'report_reason_title',
    blockLabel: 'block_video',
  },
  user: {
    menuTitle: 'block_modal_title',
    menuEntry: 'report_user_item',
    formTitle: 'report_dl_user_title',
    reasonListTitle: 'rpt_reason_title',
    blockLabel: 'block_user',
  },
} satisfies Record<string, ReportTexts>;

/** How long after a blocking report the game page is told to leave. */
export const GAME_BLOCKED_DELAY_MS = 2000;

/**
 * The game page's reaction to a report: with the block box set and the report taken, every game
 * page hears `gameBlocked` 2000 ms later (the timer is not cancelled when the page goes).
 */
export function gameBlockedLater(reply: ApiResult, block: boolean): void {
  if (reply.result !== true || !block) return;
  setTimeout(() => EventChannels.gameBlocked.emit('gameBlocked', true), GAME_BLOCKED_DELAY_MS);
}

export interface ReportDialogHandle {
  /** Opens the menu: the hosts' dots run it. */
  openModalDownload(): void;
}

export interface ReportDialogProps {
  ref?: Ref<ReportDialogHandle>;
  /** The reported thing's `_id`, sent as `gameID`. */
  id: string;
  type: GameReport['type'];
  texts: ReportTexts;
  /** Rows of the menu above its report entry (the player page's share row). */
  menuRows?: ReactNode;
  /** False on the viewer's own player page: the menu has no report entry. */
  canReport?: boolean;
  /** What follows the service's answer, with the box as it was sent. */
  onReported?: (reply: ApiResult, block: boolean) => void;
  /** The player page keeps the form open after a refusal; the game pages close it. */
  closeWhenRefused?: boolean;
  /** Runs whenever the form closes by `closeModalReport` (the player page leaves then). */
  onFormClosed?: () => void;
  menuHeight?: DimensionValue;
}

interface FrameProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  height?: DimensionValue;
  testID: string;
  children: ReactNode;
}

/** A centred white box that zooms in over a dimmed backdrop; the backdrop and the X close it. */
function DialogFrame({ visible, title, onClose, height, testID, children }: FrameProps) {
  const [scale] = useState(() => new Animated.Value(0.85));
  useEffect(() => {
    if (!visible) return;
    scale.setValue(0.85);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false, bounciness: 4 }).start();
  }, [visible, scale]);
  const onRequestClose = useDialogBackKey(visible, onClose);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdropFrame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="close dialog"
          onPress={onClose}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          style={[styles.box, height !== undefined && { height }, { transform: [{ scale }] }]}
          testID={testID}
          accessibilityViewIsModal
        >
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              onPress={onClose}
              hitSlop={8}
            >
              <MaterialIcons aria-hidden name="close" size={22} color="#555" />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Report what a page shows, with a reason from the service's list, and block it in the same
 * step: a menu, the report form over it and the reason list over both.
 */
export function ReportDialog({
  ref,
  id,
  type,
  texts,
  menuRows,
  canReport = true,
  onReported,
  closeWhenRefused = true,
  onFormClosed,
  menuHeight,
}: ReportDialogProps) {
  const [isModalDownloadRef, setIsModalDownloadRef] = useState(false);
  const [isModalReportRef, setIsModalReportRef] = useState(false);
  const [isModalReasonRef, setIsModalReasonRef] = useState(false);
  const [allReasons, setAllReasons] = useState<ReportReason[]>([]);
  const [reasonTitle, setReasonTitle] = useState('');
  const [reasonId, setReasonId] = useState('');
  // Kept from one opening of the form to the next, for as long as the page lives.
  const [block, setBlock] = useState(false);
  const reasonsGuard = useLoadGuard();
  const submitting = useSingleFlight();

  const openModalDownload = () => {
    Keyboard.dismiss();
    setIsModalDownloadRef(true);
  };
  const closeModalDownload = () => setIsModalDownloadRef(false);

  const _GetReportReason = () =>
    reasonsGuard.run(
      'report reasons',
      () => NodeShopService.GetReportReasons(),
      (reasons) => setAllReasons(listOf(reasons)),
    );

  const openModalReport = () => {
    setReasonTitle('');
    setReasonId('');
    Keyboard.dismiss();
    setIsModalReportRef(true);
    void _GetReportReason();
  };
  // The form's own close shuts the menu under it too.
  const closeModalReport = () => {
    setIsModalReportRef(false);
    setIsModalDownloadRef(false);
    onFormClosed?.();
  };

  const openModalReason = () => {
    Keyboard.dismiss();
    setIsModalReasonRef(true);
  };
  const closeModalReason = () => setIsModalReasonRef(false);

  const SelectReason = (reasonID: string, title: string) => {
    setReasonId(reasonID);
    setReasonTitle(title);
    setIsModalReasonRef(false);
  };

  // Nothing is checked first: with no reason chosen the service's answer decides.
  const _AddGameReport = () =>
    submitting.run('report', async () => {
      const sentBlock = block;
      const reply = await NodeShopService.AddGameReport(id, reasonId, type, sentBlock);
      showToast(strings(textOf(reply?.message)));
      onReported?.(reply, sentBlock);
      // Both, so that a form left open after a refusal sends what it shows: no reason.
      setReasonTitle('');
      setReasonId('');
      if (reply?.result === true || closeWhenRefused) closeModalReport();
    });

  useImperativeHandle(ref, () => ({ openModalDownload }));

  const renderModalDownload = () => (
    <DialogFrame
      visible={isModalDownloadRef}
      title={strings(texts.menuTitle)}
      onClose={closeModalDownload}
      height={menuHeight}
      testID="report-menu"
    >
      {menuRows}
      {canReport ? (
        <Pressable accessibilityRole="button" onPress={openModalReport} style={styles.menuRow}>
          <MaterialIcons
            aria-hidden
            name={type === 0 ? 'block' : 'assignment'}
            size={20}
            color={colors.orange}
          />
          <Text style={styles.menuText}>{strings(texts.menuEntry)}</Text>
        </Pressable>
      ) : null}
    </DialogFrame>
  );

  const renderModalReport = () => (
    <DialogFrame
      visible={isModalReportRef}
      title={strings(texts.formTitle)}
      onClose={closeModalReport}
      testID="report-form"
    >
      <Text style={styles.label}>{strings('report_reason_title')}</Text>
      {/* A field that never brings up the keyboard: it opens the list. */}
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={strings('report_reason_title')}
        aria-expanded={isModalReasonRef}
        {...(isModalReasonRef && REASON_LIST_CONTROLS)}
        accessibilityValue={{ text: reasonTitle }}
        onPress={openModalReason}
        style={styles.reasonField}
      >
        <Text style={styles.reasonText} numberOfLines={1}>
          {reasonTitle}
        </Text>
        <MaterialIcons aria-hidden name="arrow-drop-down" size={24} color="#777" />
      </Pressable>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={block}
        onPress={() => setBlock((b) => !b)}
        style={styles.checkLine}
      >
        <View style={[styles.checkBox, block && styles.checkBoxOn]}>
          {block ? <MaterialIcons aria-hidden name="check" size={16} color={colors.white} /> : null}
        </View>
        <Text style={styles.checkLabel}>{`${strings(texts.blockLabel)}  `}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: submitting.busy, disabled: submitting.busy }}
        disabled={submitting.busy}
        onPress={_AddGameReport}
        style={styles.submit}
      >
        <Text style={styles.submitText}>{strings('submit_report')}</Text>
      </Pressable>
    </DialogFrame>
  );

  const renderModalReason = () => (
    <DialogFrame
      visible={isModalReasonRef}
      title={strings(texts.reasonListTitle)}
      onClose={closeModalReason}
      height={410}
      testID="report-reasons"
    >
      <FlatList
        nativeID={REASON_LIST_ID}
        data={allReasons}
        keyExtractor={(reason) => reason._id}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nameOr(textOf(item.title), 'reason')}
            onPress={() => SelectReason(item._id, textOf(item.title))}
            style={styles.reasonRow}
          >
            {/* The service's own wording, not looked up. */}
            <Text style={styles.reasonRowText}>{textOf(item.title)}</Text>
          </Pressable>
        )}
      />
    </DialogFrame>
  );

  return (
    <>
      {renderModalDownload()}
      {renderModalReport()}
      {renderModalReason()}
    </>
  );
}

const REASON_LIST_ID = 'report-reason-list';
// An open reason field names the list it opened; React Native's types lack the attribute, which
// the web build passes on.
const REASON_LIST_CONTROLS = { 'aria-controls': REASON_LIST_ID } as object;

const styles = StyleSheet.create({
  backdropFrame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { width: '90%', backgroundColor: colors.white, borderRadius: 10, padding: 14 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { ...fonts.medium, fontSize: 13, color: colors.black },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  menuText: { ...fonts.regular, fontSize: 13, color: '#333' },
  label: { ...fonts.regular, fontSize: 12, color: '#555', marginBottom: 6 },
  reasonField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingLeft: 8,
    minHeight: 38,
  },
  reasonText: { flex: 1, ...fonts.regular, fontSize: 13, color: '#777' },
  checkLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, gap: 8 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: '#aaa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: colors.orange, borderColor: colors.orange },
  checkLabel: { ...fonts.regular, fontSize: 13, color: '#333' },
  submit: {
    backgroundColor: colors.orange,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  submitText: { ...fonts.bold, fontSize: 14, color: colors.white },
  reasonRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    paddingVertical: 12,
  },
  reasonRowText: { ...fonts.regular, fontSize: 14, color: '#777' },
});
