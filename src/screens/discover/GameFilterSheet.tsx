/*
 * Draws the filter sheet of a game list without keeping any state: what it shows comes from props,
 * and changes go out through the `handlers` object. Its owner must therefore pass new props before
 * a tick, a text or a thumb position changes. Thumb positions are worked out on each render and
 * feed both the sliders and the amounts printed under them. Closing has two separate handlers, one
 * for the icon and button, the other for the sheet's own dismissal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BottomSheet } from '@/platform/sheet';
import { RangeSlider, type SliderRange } from '@/platform/slider';
import type { GameListQuery } from '@/services/records';
import { strings } from '@/shell/localization/LanguageService';
import { fonts } from '@/lib/theme';

import { CheckRow, FILTER_ORANGE, GroupChips, SectionTitle } from './FilterParts';
import {
  countLine,
  thumbPositions,
  type GroupChip,
  type SliderEnds,
  type SliderValues,
} from './gameFilters';

/**
 * The sheet's fixed height. Longer content scrolls inside it, while the count line sits outside
 * the `ScrollView` and stays in view.
 */
export const SHEET_HEIGHT = 400;

/**
 * Pairs the number given to `_setSort` with the language key of its label. A row is ticked when
 * `query.sort` is strictly equal to its number, so a value outside 1 to 3 ticks none.
 */
const SORTS = [
  [1, 'sort_newest'],
  [2, 'sort_oldest'],
  [3, 'sort_highPrize'],
] as const;
/**
 * These numbers start at 0, unlike the sorts. As 0 is a real choice, a status has to be compared
 * with `===` and not tested for truthiness.
 */
const STATUSES = [
  [0, 'game_list_all'],
  [1, 'game_list_available'],
  [2, 'game_list_timeOver'],
] as const;

/**
 * The calls the owner must provide. They are passed on as bare function references in several
 * places, so an implementation must not rely on `this`.
 */
export interface FilterSheetHandlers {
  _setSort(sort: number): void;
  _setStatus(status: number): void;
  /**
   * Receives the field's whole text at each edit. The field displays `query.keyword`, so the owner
   * must put the new text there or the typing is undone.
   */
  changeText(text: string): void;
  _selectTypeGame(group: GroupChip): void;
  /**
   * Gets no argument: the owner has to work out the new state itself and return it as
   * `checkunlimitP1`.
   */
  _setunlimitP1(): void;
  _setunlimitP2(): void;
  /**
   * Wired to the slider's `onValueChange`, for changes during a slide; `_updatePrice1` is wired to
   * `onSlidingComplete`, for its end. The second price has the same pair.
   */
  ValueChangedRangeSliderPrice1(range: SliderRange): void;
  ValueChangedRangeSliderPrice2(range: SliderRange): void;
  _updatePrice1(range: SliderRange): void;
  _updatePrice2(range: SliderRange): void;
  /** The close icon and the close button: apply, then close. */
  closeModalFilters(): void;
  /** A tap on the backdrop, a swipe down or the back key: close, then apply. */
  dismiss(): void;
}

export interface FilterSheetProps {
  visible: boolean;
  countsInFilters: number;
  /**
   * Only these three fields of the query are read here; prices and groups arrive through props of
   * their own.
   */
  query: Pick<GameListQuery, 'sort' | 'status' | 'keyword'>;
  checkunlimitP1: boolean;
  checkunlimitP2: boolean;
  allGroups: readonly GroupChip[];
  /**
   * The outer limits of both sliders. They serve as each track's `min` and `max` and also go into
   * `thumbPositions`.
   */
  ends: SliderEnds;
  /** The sliders' values as of the last slide. */
  values: SliderValues;
  /**
   * When undefined it is drawn as an empty text, so a label loses its sign but keeps its amount:
   * '€ 20' becomes ' 20'.
   */
  currencySign: string | undefined;
  /**
   * While true, a spinner takes the place of the bottom button in a box of the same style, so the
   * layout does not jump and that button cannot be pressed. The close icon at the top stays
   * active.
   */
  startLoading: boolean;
  handlers: FilterSheetHandlers;
}

/**
 * Turns a falsy result of `strings` into an empty string, so labels and placeholders receive a
 * text.
 */
const text = (key: string) => strings(key) || '';

/** The "All Games" list's filter sheet: sort, status, keyword, two price ranges and groups. */
export function GameFilterSheet({
  visible,
  countsInFilters,
  query,
  checkunlimitP1,
  checkunlimitP2,
  allGroups,
  ends,
  values,
  currencySign,
  startLoading,
  handlers,
}: FilterSheetProps) {
  const sign = currencySign ?? '';
  // The limits go in first, then the chosen values. The same two results set the thumbs and the
  // amounts below the track, so the two cannot disagree.
  const [low1, high1] = thumbPositions(ends.minPrice1, ends.maxPrice1, values._min1, values._max1);
  // The second range is the winner prize, which moves in steps of 10, while the participant price
  // above moves in steps of 2.
  const [low2, high2] = thumbPositions(ends.minPrice2, ends.maxPrice2, values._min2, values._max2);
  // The sheet itself gets `dismiss` and not `closeModalFilters`, because the two apply and close
  // in opposite orders. With `keyboardShouldPersistTaps` set to "handled", a tap on a row or
  // button counts while the keyboard is open, where it would otherwise only close the keyboard.
  return (
    <BottomSheet
      visible={visible}
      height={SHEET_HEIGHT}
      onDismiss={handlers.dismiss}
      testID="filter-sheet"
    >
      <Text style={styles.count}>{countLine(countsInFilters, text('games_count'))}</Text>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        testID="filter-sheet-scroll"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.titleRow}>
          <Text style={styles.title}>{text('filter_modal_title')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close filters"
            hitSlop={10}
            onPress={handlers.closeModalFilters}
          >
            <Ionicons name="close" size={20} color="#000" />
          </Pressable>
        </View>

        <SectionTitle text={text('gamel_list_sort_title')} />
        {SORTS.map(([n, key]) => (
          <CheckRow
            key={key}
            label={text(key)}
            checked={query.sort === n}
            onPress={() => handlers._setSort(n)}
          />
        ))}

        <SectionTitle text={text('gamel_list_status_title')} />
        {STATUSES.map(([n, key]) => (
          <CheckRow
            key={key}
            label={text(key)}
            checked={query.status === n}
            onPress={() => handlers._setStatus(n)}
          />
        ))}

        <SectionTitle text={text('search_in_game')} />
        <TextInput
          style={styles.keyword}
          value={query.keyword}
          onChangeText={handlers.changeText}
          placeholder={text('search_keyword')}
          accessibilityLabel={text('search_in_game')}
          numberOfLines={1}
        />

        <SectionTitle text={text('participant_price')} />
        <View style={styles.priceRow}>
          <View style={styles.sliderPart}>
            <RangeSlider
              min={ends.minPrice1}
              max={ends.maxPrice1}
              step={2}
              low={low1}
              high={high1}
              label={(v) => `${sign} ${v}`}
              labelOverflow
              onValueChange={handlers.ValueChangedRangeSliderPrice1}
              onSlidingComplete={handlers._updatePrice1}
              accessibilityLabel={text('participant_price')}
              testID="slider-price1"
            />
            <View style={styles.valueRow}>
              <Text style={styles.value}>{`${sign} ${low1}`}</Text>
              <Text style={styles.value}>{`${sign} ${high1}`}</Text>
            </View>
          </View>
          <View style={styles.unlimitPart}>
            <CheckRow
              label={text('uptoany')}
              checked={checkunlimitP1}
              onPress={handlers._setunlimitP1}
              large
            />
          </View>
        </View>

        <SectionTitle text={text('winner_prize')} />
        <View style={styles.priceRow}>
          <View style={styles.sliderPart}>
            <RangeSlider
              min={ends.minPrice2}
              max={ends.maxPrice2}
              step={10}
              low={low2}
              high={high2}
              label={(v) => `${sign}${v}`}
              labelOverflow={false}
              onValueChange={handlers.ValueChangedRangeSliderPrice2}
              onSlidingComplete={handlers._updatePrice2}
              accessibilityLabel={text('winner_prize')}
              testID="slider-price2"
            />
            <View style={styles.valueRow}>
              <Text style={styles.value}>{`${sign} ${low2}`}</Text>
              <Text style={styles.value}>{`${sign} ${high2}`}</Text>
            </View>
          </View>
          <View style={styles.unlimitPart}>
            <CheckRow
              label={text('uptoany')}
              checked={checkunlimitP2}
              onPress={handlers._setunlimitP2}
              large
            />
          </View>
        </View>

        <SectionTitle text={text('game_types')} />
        <GroupChips
          groups={allGroups}
          title={(group) => strings(group.title) || ''}
          onToggle={handlers._selectTypeGame}
        />

        {startLoading ? (
          <View style={styles.closeButton}>
            <ActivityIndicator
              testID="spinner"
              color="#fff"
              accessibilityLabel="applying filters"
            />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            style={styles.closeButton}
            onPress={handlers.closeModalFilters}
          >
            <Text style={styles.closeText}>{text('close_btn')}</Text>
          </Pressable>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `sliderPart` and `unlimitPart` share a price row as 70% and 30%, so widening one means narrowing
 * the other. In a row 300 wide they get 210 and 90, and the left padding of 10 leaves 80 for the
 * check row.
 */
const styles = StyleSheet.create({
  count: { ...fonts.regular, fontSize: 14, textAlign: 'center', paddingBottom: 4 },
  content: { paddingHorizontal: 14, paddingBottom: 20 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 6,
  },
  title: { ...fonts.medium, fontSize: 13 },
  keyword: {
    height: 40,
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 3,
    paddingHorizontal: 8,
    backgroundColor: '#fff',
    fontSize: 13,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  sliderPart: { width: '70%' },
  unlimitPart: { width: '30%', paddingLeft: 10 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { ...fonts.regular, fontSize: 11, color: '#6b6b6b' },
  closeButton: {
    marginTop: 18,
    height: 40,
    backgroundColor: FILTER_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { ...fonts.medium, fontSize: 13, color: '#fff' },
});
