/*
 * Loads the game groups and price bounds, lets the user edit one form object, and sends that
 * object as JSON on the `callFilter` channel. Every change goes through `setForm`, which updates a
 * ref and the state together: the drawing reads the state, the delayed apply reads the ref. Both
 * the back arrow and the button apply, and a mounted form applies once. After the delay the choice
 * goes out first and the list is navigated to second.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { RangeSlider } from '@/platform/slider';
import { NodeShopService } from '@/services/NodeShopService';
import type { PriceRange } from '@/services/records';
import { listOf, textOf } from '@/services/replyReader';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { useLoadGuard } from '@/lib/guards';
import { useAppNavigation } from '@/shell/navigation';
import { fonts } from '@/lib/theme';

import { CheckRow, FILTER_ORANGE, GroupChips, SectionTitle } from './FilterParts';
import { groupsText, thumbPositions, type GroupChip } from './gameFilters';

/** How long after the apply the choice is sent and the list shows. */
export const FILTER_SEND_DELAY_MS = 500;

/** The form's whole state, which the apply sends as it stands. */
export interface FilterForm {
  /**
   * One of the numbers in `STATUSES`; 0 is the start value.
   */
  status: number;
  keyword: string;
  /**
   * The range fields are the slider's ends and the `minPrice` and `maxPrice` fields its thumbs;
   * moving a thumb changes only the latter. Undefined means that the reply had no such bound.
   */
  rangeMinPrice1: number | undefined;
  rangeMaxPrice1: number | undefined;
  minPrice1: number | undefined;
  maxPrice1: number | undefined;
  rangeMinPrice2: number | undefined;
  rangeMaxPrice2: number | undefined;
  minPrice2: number | undefined;
  maxPrice2: number | undefined;
  allGroups: GroupChip[];
  /**
   * Worked out from `allGroups` on apply; until then toggling a chip leaves it as it was.
   */
  grStr: string;
  startLoading: boolean;
  rangePrice: PriceRange | undefined;
  allGames: unknown[];
  selectedGroup: unknown[];
  isEmpty: boolean;
  active: boolean;
  ModalVisible: boolean;
  renderPrice: boolean;
}

/**
 * Starts both the state and the ref. It is never changed in place, since `setForm` copies before
 * it writes, so each new form begins with the same values.
 */
export const START_FORM: FilterForm = {
  status: 0,
  keyword: '',
  rangeMinPrice1: 0,
  rangeMaxPrice1: 0,
  minPrice1: 0,
  maxPrice1: 0,
  rangeMinPrice2: 0,
  rangeMaxPrice2: 0,
  minPrice2: 0,
  maxPrice2: 0,
  allGroups: [],
  grStr: '',
  startLoading: false,
  rangePrice: undefined,
  allGames: [],
  selectedGroup: [],
  isEmpty: false,
  active: false,
  ModalVisible: false,
  renderPrice: false,
};

/** The price fields a `PriceRange` sets, each as received. */
export function formBounds(range: PriceRange): Partial<FilterForm> {
  // Each bound lands in two fields, so loading puts the thumbs on the ends: p1Min 1 and p1Max 5
  // give a range of 1 to 5 with the thumbs at 1 and 5. A bound missing from the reply overwrites
  // the starting 0 with undefined.
  return {
    rangePrice: range,
    minPrice1: range.p1Min,
    rangeMinPrice1: range.p1Min,
    maxPrice1: range.p1Max,
    rangeMaxPrice1: range.p1Max,
    minPrice2: range.p2Min,
    rangeMinPrice2: range.p2Min,
    maxPrice2: range.p2Max,
    rangeMaxPrice2: range.p2Max,
  };
}

const STATUSES = [
  [0, 'All'],
  [1, 'Available Games'],
  [2, 'Time Over'],
] as const;

/** A full-screen filter form whose apply tells the `callFilter` channel and shows the list. */
export function FilterScreen() {
  const navigation = useAppNavigation();
  const [form, setFormState] = useState<FilterForm>(START_FORM);
  // The apply sends the state as it is when it fires.
  const formRef = useRef<FilterForm>(START_FORM);
  // A ref rather than state, so a second tap before the next draw already sees it. Nothing resets
  // it.
  const applied = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const groupsGuard = useLoadGuard();
  const boundsGuard = useLoadGuard();

  // The ref is updated at once, so calls in a row build on each other; with the state alone, the
  // second would start from the values of the last draw.
  const setForm = (fields: Partial<FilterForm>) => {
    formRef.current = { ...formRef.current, ...fields };
    setFormState(formRef.current);
  };

  const load = useEffectEvent(async () => {
    // Awaited, so the price request starts after this one has finished.
    await groupsGuard.run('Loading the game groups', NodeShopService.GetAllGroups, (groups) =>
      setForm({
        allGroups: listOf(groups).map((g) => ({ ...g, active: false })),
      }),
    );
    // A null reply still goes through `formBounds`, with all eight bounds undefined, and the
    // sliders then fall back to 0.
    await boundsGuard.run('Loading the price range', NodeShopService.GetMaxAndMin, (range) =>
      setForm(formBounds(range ?? {})),
    );
  });
  useEffect(() => {
    void load();
    // Leaving within the delay cancels both the send and the navigation.
    return () => clearTimeout(timer.current);
  }, []);

  const closeModalFilters = () => {
    if (applied.current) return;
    applied.current = true;
    setForm({ startLoading: true });
    // The group text must be in the form before the timer sends it; active chips gr01 and gr02
    // give `gr01^gr02`.
    setForm({ grStr: groupsText(formRef.current.allGroups), startLoading: false });
    timer.current = setTimeout(() => {
      // JSON drops undefined fields, so a listener must expect missing bounds.
      EventChannels.callFilter.emit(EventNames.callFilter, JSON.stringify(formRef.current));
      navigation.navigate('MyGame');
    }, FILTER_SEND_DELAY_MS);
  };

  const _setStatus = (status: number) => setForm({ status });
  // Builds new group objects from the ref, so two quick taps on different chips both count.
  const _selectTypeGame = (group: GroupChip) =>
    setForm({
      allGroups: formRef.current.allGroups.map((g) =>
        g._id === group._id ? { ...g, active: !g.active } : g,
      ),
    });

  const slider = (which: 1 | 2) => {
    // The state may hold undefined here, while the slider needs numbers.
    const rangeMin = (which === 1 ? form.rangeMinPrice1 : form.rangeMinPrice2) ?? 0;
    const rangeMax = (which === 1 ? form.rangeMaxPrice1 : form.rangeMaxPrice2) ?? 0;
    const [low, high] = thumbPositions(
      rangeMin,
      rangeMax,
      which === 1 ? form.minPrice1 : form.minPrice2,
      which === 1 ? form.maxPrice1 : form.maxPrice2,
    );
    // Serves both the drag and its release, and writes only the thumbs, so the ends stay where the
    // reply put them.
    const store = ([lo, hi]: [number, number]) =>
      setForm(which === 1 ? { minPrice1: lo, maxPrice1: hi } : { minPrice2: lo, maxPrice2: hi });
    return (
      <View style={styles.slider}>
        <RangeSlider
          min={rangeMin}
          max={rangeMax}
          step={10}
          low={low}
          high={high}
          label={(v) => String(v)}
          labelOverflow={false}
          onValueChange={store}
          onSlidingComplete={store}
          accessibilityLabel={which === 1 ? 'Participating Price' : 'Winner Prize'}
        />
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="screen-Filter">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="apply filters"
          hitSlop={10}
          onPress={closeModalFilters}
        >
          <Ionicons name="arrow-back" size={25} color="#000" />
        </Pressable>
        <Text style={styles.headerText}>Filter</Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SectionTitle text="Game Status" />
        {STATUSES.map(([n, label]) => (
          <CheckRow
            key={label}
            label={label}
            checked={form.status === n}
            onPress={() => _setStatus(n)}
          />
        ))}
        <SectionTitle text="Search in games" />
        <TextInput
          style={styles.keyword}
          value={form.keyword}
          onChangeText={(keyword) => setForm({ keyword })}
          placeholder="type keyword ..."
          accessibilityLabel="Search in games"
          numberOfLines={1}
        />
        <SectionTitle text="Participating Price" />
        {slider(1)}
        <SectionTitle text="Winner Prize" />
        {slider(2)}
        <SectionTitle text="Game Type" />
        <GroupChips
          groups={form.allGroups}
          title={(group) => textOf(group.title)}
          onToggle={_selectTypeGame}
        />
        {form.startLoading ? (
          <View style={styles.button}>
            <ActivityIndicator testID="spinner" color="#fff" />
          </View>
        ) : (
          <Pressable accessibilityRole="button" style={styles.button} onPress={closeModalFilters}>
            <Text style={styles.buttonText}>Do filters</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  headerText: { ...fonts.regular, fontSize: 13, color: '#000', marginLeft: 12 },
  content: { paddingHorizontal: 10, paddingBottom: 24 },
  keyword: {
    height: 40,
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 3,
    paddingHorizontal: 8,
    fontSize: 13,
  },
  slider: { width: '95%', alignSelf: 'center' },
  button: {
    marginTop: 20,
    height: 42,
    backgroundColor: FILTER_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fonts.medium, fontSize: 13, color: '#fff' },
});
