/*
 * Draws the dashboard's two pop-up windows, one for choosing an extension of play time and one for
 * sharing a profile, on a common animated frame. The parent owns what is open, which option is
 * checked and whether the error shows; presses only travel back through callbacks. The frame keeps
 * one piece of state of its own, whether it is still drawn, because it must outlast the parent's
 * visible flag until the closing zoom has ended.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/platform/checkbox';
import { strings } from '@/shell/localization/LanguageService';
import { colors, fonts } from '@/lib/theme';

import type { ExtendDays, ExtendEntry } from './extendChoice';
import { nameOr } from '@/lib/utilities';

const ZOOM_MS = 200;

interface Props {
  visible: boolean;
  title: string;
  /** The close cross and a tap outside the window. */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

// The back key does nothing while a dashboard dialog shows: the screen's handler consumes it,
// and Android's Modal hands it here.
const ignoreBackKey = () => undefined;

/** A window 250 wide over a backdrop that zooms in when it opens and out when it closes. */
function DashboardDialog({ visible, title, onClose, testID, children }: Props) {
  // Outlives visible: on closing, visible turns false at once while this stays true until the
  // zoom-out has finished.
  const [drawn, setDrawn] = useState(visible);
  // The initialiser function makes one Animated.Value that survives later renders. A dialog
  // mounted already open starts at 1, so it appears at full size without zooming in.
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Setting state while rendering makes React render again at once, so an opening dialog is
  // mounted before the effect starts its zoom. The check on drawn keeps this from looping.
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    const zoom = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: ZOOM_MS,
      useNativeDriver: false,
    });
    // A stopped zoom reports finished as false. If the dialog reopens halfway through closing, the
    // old callback therefore leaves drawn true, and the new zoom carries on from the scale
    // reached, say from 0.4 to 1.
    zoom.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    // Runs before the next zoom and at unmount, so two animations don't drive the same value and
    // none goes on after the window is gone.
    return () => zoom.stop();
  }, [visible, scale]);

  // Stands after the hooks, since React needs the same hooks called in the same order on each
  // render.
  if (!drawn) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBackKey}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="close dialog"
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[styles.window, { opacity: scale, transform: [{ scale }] }]}
        >
          <View style={styles.titleRow}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={8}
              onPress={onClose}
            >
              <MaterialIcons name="close" size={20} color="#555" />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

interface ExtendDialogProps {
  visible: boolean;
  /**
   * Carries its own checked flags; the dialog keeps no selection.
   */
  ExtendList: readonly ExtendEntry[];
  showEmptyError: boolean;
  onChoose: (days: ExtendDays) => void;
  /** The close cross, cancel and a tap outside. */
  onClose: () => void;
  /**
   * Called even when nothing is checked. The parent decides whether to send or to raise
   * showEmptyError.
   */
  onSubmit: () => void;
}

/** The options of one game as check boxes, the no-choice message, cancel and submit. */
export function ExtendDialog({
  visible,
  ExtendList,
  showEmptyError,
  onChoose,
  onClose,
  onSubmit,
}: ExtendDialogProps) {
  // A press anywhere on an option's row reports that entry's days; the CheckBox only mirrors
  // entry.checked and gets no press handler here. The index in the key keeps keys distinct when
  // two options have the same days.
  return (
    <DashboardDialog
      visible={visible}
      title={strings('extend_title')}
      onClose={onClose}
      testID="extend-dialog"
    >
      <ScrollView style={styles.options}>
        {ExtendList.map((entry, i) => (
          <Pressable
            key={`${i}-${entry.days}`}
            style={styles.option}
            onPress={() => onChoose(entry.days)}
            accessibilityRole="checkbox"
            aria-checked={entry.checked}
            accessibilityLabel={nameOr(entry.title, 'option')}
          >
            <CheckBox
              value={entry.checked}
              color="#e07e27"
              offColor="#ced4da"
              style={styles.checkbox}
            />
            <Text style={styles.optionText}>{entry.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      {showEmptyError && (
        <View style={styles.emptyError}>
          <Text style={styles.emptyErrorText}>{strings('extend_item_empty')}</Text>
        </View>
      )}
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" style={styles.dialogButton} onPress={onClose}>
          <Text style={styles.dialogButtonText}>{strings('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.dialogButton, styles.submit]}
          onPress={onSubmit}
        >
          <Text style={[styles.dialogButtonText, styles.submitText]}>{strings('submit')}</Text>
        </Pressable>
      </View>
    </DashboardDialog>
  );
}

interface ShareDialogProps {
  visible: boolean;
  onClose: () => void;
  /** Absent until there is a player to share. */
  onShare: (() => void) | undefined;
}

/** The profile's menu: one row that shares the player's page. */
export function ShareDialog({ visible, onClose, onShare }: ShareDialogProps) {
  // With onShare undefined the row is still drawn but disabled. Sharing doesn't call onClose, so
  // the window stays open until the parent hides it.
  return (
    <DashboardDialog
      visible={visible}
      title={strings('block_modal_title')}
      onClose={onClose}
      testID="share-dialog"
    >
      <View style={styles.shareRule} />
      <Pressable
        style={styles.shareRow}
        accessibilityRole="button"
        disabled={!onShare}
        onPress={onShare}
      >
        <MaterialIcons name="share" size={15} color="#555" />
        <Text style={styles.shareText}>{strings('share_this_profile')}</Text>
      </Pressable>
    </DashboardDialog>
  );
}

/**
 * Heights matter in one place: the options stop growing at 220 and scroll from there, which keeps
 * the error message and the buttons below them on the screen when the list is long.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  window: { width: 250, backgroundColor: colors.white, borderRadius: 6, padding: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { ...fonts.medium, fontSize: 14, color: colors.black },
  options: { maxHeight: 220 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  checkbox: { marginRight: 8 },
  optionText: { ...fonts.regular, fontSize: 13, color: '#333' },
  emptyError: { backgroundColor: '#F2DEDE', borderRadius: 4, padding: 8, marginTop: 6 },
  emptyErrorText: { color: '#B94A48', fontSize: 12, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  dialogButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#eee',
  },
  dialogButtonText: { ...fonts.medium, fontSize: 13, color: '#333' },
  submit: { backgroundColor: colors.orange },
  submitText: { color: colors.white },
  shareRule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginBottom: 8 },
  shareRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  shareText: { ...fonts.regular, fontSize: 13, color: '#333' },
});
