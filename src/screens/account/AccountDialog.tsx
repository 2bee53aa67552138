import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useDialogBackKey } from '@/shell/dialogBackKey';
import { fonts } from '@/shell/theme';

const ZOOM_MS = 200;

interface DialogProps {
  visible: boolean;
  onClose(): void;
  /** Names the box for tests. */
  label: string;
  /** The box's height; the box takes its content's height when absent. */
  height?: number;
  children: ReactNode;
}

/**
 * A white box over a dimmed backdrop that zooms in and out; the backdrop, the cross and the back
 * key close it.
 */
export function AccountDialog({ visible, onClose, label, height, children }: DialogProps) {
  const [scale] = useState(() => new Animated.Value(0));
  // The modal stays up while the box zooms out.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (!shown) return;
    const zoom = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: ZOOM_MS,
      useNativeDriver: false,
    });
    zoom.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => zoom.stop();
  }, [visible, shown, scale]);

  const onRequestClose = useDialogBackKey(visible, onClose);

  return (
    <Modal transparent visible={shown} onRequestClose={onRequestClose} animationType="none">
      <View style={styles.frame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="backdrop"
        />
        <Animated.View
          style={[styles.box, height ? { height } : null, { transform: [{ scale }] }]}
          testID={`dialog-${label}`}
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
        </Animated.View>
      </View>
    </Modal>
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
        <ActivityIndicator style={styles.spinner} color="#3085d6" />
      ) : (
        <FlatList
          data={items}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          style={dialog.height ? styles.list : null}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" onPress={() => onChoose(item)} style={styles.row}>
              <Text style={styles.rowText}>{labelOf(item)}</Text>
            </Pressable>
          )}
        />
      )}
    </AccountDialog>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: 250,
    backgroundColor: '#fff',
    borderRadius: 5,
    paddingBottom: 10,
    overflow: 'hidden',
  },
  close: { alignSelf: 'flex-end', padding: 8 },
  list: { flex: 1 },
  spinner: { marginTop: 30 },
  row: { paddingVertical: 9, alignItems: 'center' },
  rowText: { ...fonts.regular, fontSize: 14, color: '#777777', textAlign: 'center' },
});
