/*
 * Shows the groups it is given in a modal box and reports typing, a choice or a wish to close
 * through callbacks; the owner filters the groups and holds the keyword and `visible`. Its own
 * state serves the zoom alone. When `visible` turns true the modal is mounted and the box grows
 * from 0 to 1; when it turns false the box shrinks first, and the modal goes away once that has
 * finished.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { GameGroup } from '@/services/records';
import { strings } from '@/shell/localization/LanguageService';
import { useBackHandler } from '@/shell/navigation';
import { colors, fonts } from '@/lib/theme';
import { nameOr } from '@/lib/utilities';

const ZOOM_MS = 200;

interface Props {
  visible: boolean;
  groups: readonly GameGroup[];
  /** A spinner stands in for the list only while a load runs and nothing is listed. */
  loading: boolean;
  keyword: string;
  onKeyword(text: string): void;
  onChoose(group: GameGroup): void;
  onClose(): void;
}

/** The category choice: a centred box that zooms in and out, with a search over the group keys. */
export function CategoryDialog({
  visible,
  groups,
  loading,
  keyword,
  onKeyword,
  onChoose,
  onClose,
}: Props) {
  // Created once through the initializer and kept for the component's life, so a new zoom starts
  // from the scale the last one reached.
  const [scale] = useState(() => new Animated.Value(0));
  // The modal stays up while the box zooms out.
  const [shown, setShown] = useState(visible);
  // Set during render, so React renders again at once with the modal up; the `!shown` test keeps
  // this from looping. Hiding is left to the end of the zoom below.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    // Nothing is on screen to animate. This also ends the run caused by `setShown(false)` after a
    // zoom out.
    if (!shown) return;
    const zoom = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: ZOOM_MS,
      useNativeDriver: false,
    });
    // `finished` is false when the zoom was stopped. Reopening at scale 0.4, say, stops the zoom
    // out without hiding the modal, and the next zoom runs from 0.4 to 1.
    zoom.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => zoom.stop();
  }, [visible, shown, scale]);

  // The browser's back and Escape close the dialog, as the system back does on the phone.
  useBackHandler(() => {
    // Also the case while the box zooms out, so a second back press does not call `onClose` again.
    if (!visible) return false;
    onClose();
    return true;
  });

  // The backdrop is a sibling drawn before the box, not its parent, so a press on the box does not
  // close the dialog, while one beside it does.
  return (
    <Modal transparent visible={shown} onRequestClose={onClose} animationType="none">
      <View style={styles.frame}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings('nwg_category')}
          testID="category-backdrop"
        />
        <Animated.View style={[styles.box, { transform: [{ scale }] }]} testID="category-dialog">
          <View style={styles.head}>
            <Text style={styles.title}>{strings('nwg_category')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={8}
              onPress={onClose}
            >
              <Ionicons name="close" size={20} color={colors.black} />
            </Pressable>
          </View>
          <View style={styles.search}>
            <Ionicons name="search" size={14} color="#86939e" />
            <TextInput
              value={keyword}
              onChangeText={onKeyword}
              placeholder={strings('nwg_category_input')}
              placeholderTextColor="#86939e"
              style={styles.searchInput}
              accessibilityLabel={strings('nwg_category_input')}
              autoCorrect={false}
            />
          </View>
          {loading && groups.length === 0 ? (
            <ActivityIndicator testID="spinner" style={styles.spinner} color={colors.orange} />
          ) : (
            <FlatList
              data={groups}
              keyExtractor={(group) => group._id}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={nameOr(strings(item.title), 'category')}
                  onPress={() => onChoose(item)}
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{strings(item.title)}</Text>
                </Pressable>
              )}
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed height, so it keeps its size while the search shortens the list, and longer
 * lists scroll inside it. `overflow: 'hidden'` clips the rows at the rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  box: {
    width: '50%',
    height: 360,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: { ...fonts.bold, fontSize: 13, color: colors.black },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: '#f1f3f5',
  },
  searchInput: { ...fonts.regular, flex: 1, fontSize: 10, paddingVertical: 6, marginLeft: 6 },
  spinner: { marginTop: 24 },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dee2e6',
  },
  rowText: { ...fonts.regular, fontSize: 13, color: colors.black },
});
