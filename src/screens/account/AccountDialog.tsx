import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useDialogBackKey } from '@/components/dialogBackKey';
import { fonts } from '@/lib/theme';
import { ZoomDialog } from '@/components/ZoomDialog';
import { nameOr } from '@/lib/utilities';

/** The close button's row and the search bar, above a list of a fixed height. */
const CLOSE_ROW = 36;
const HEADER_ROW = 40;

interface DialogProps {
  visible: boolean;
  onClose(): void;
  /** Once the box has left the screen after its zoom-out. */
  onClosed?(): void;
  /** Names the box for tests. */
  label: string;
  /** The box's height; the box takes its content's height when absent. */
  height?: number;
  children: ReactNode;
}

/** The app's zooming dialog with a cross at its top right; the back key closes it first. */
export function AccountDialog({
  visible,
  onClose,
  onClosed,
  label,
  height,
  children,
}: DialogProps) {
  useDialogBackKey(visible, onClose);
  return (
    <ZoomDialog
      visible={visible}
      onClose={onClose}
      onClosed={onClosed}
      testID={`dialog-${label}`}
      style={[styles.box, height ? { height } : null]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
      >
        <Ionicons name="close" size={20} color="#000" />
      </Pressable>
      {children}
    </ZoomDialog>
  );
}

interface ListProps<T> extends Omit<DialogProps, 'children'> {
  items: readonly T[];
  keyOf(item: T): string;
  labelOf(item: T): string;
  onChoose(item: T): void;
  /** Stands above the list (a search bar). */
  header?: ReactNode;
  /** A spinner stands in for a list that is empty. */
  spinnerWhenEmpty?: boolean;
}

/** A dialog of centred entries; a tap on one chooses it. */
export function ListDialog<T>({
  items,
  keyOf,
  labelOf,
  onChoose,
  header,
  spinnerWhenEmpty,
  ...dialog
}: ListProps<T>) {
  return (
    <AccountDialog {...dialog}>
      {header}
      {spinnerWhenEmpty && items.length === 0 ? (
        <ActivityIndicator testID="spinner" style={styles.spinner} color="#3085d6" />
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          style={
            dialog.height
              ? { height: dialog.height - CLOSE_ROW - (header ? HEADER_ROW : 0) - 10 }
              : null
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={nameOr(labelOf(item), 'option')}
              onPress={() => onChoose(item)}
              style={styles.row}
              testID="dialog-entry"
            >
              <Text style={styles.rowText}>{labelOf(item)}</Text>
            </Pressable>
          )}
        />
      )}
    </AccountDialog>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, padding: 0, paddingBottom: 10, overflow: 'hidden' },
  close: { alignSelf: 'flex-end', padding: 8, height: CLOSE_ROW },
  spinner: { marginTop: 30 },
  row: { paddingVertical: 9, alignItems: 'center' },
  rowText: { ...fonts.regular, fontSize: 14, color: '#777777', textAlign: 'center' },
});
