/*
 * Lets the user choose a birth date as three parts, each from its own list dialog. The hook holds
 * the parts and the open dialogs; the host screen calls it and hands its whole result to the
 * component, which draws it and calls back. A press on a box opens its dialog, and a chosen entry
 * closes the dialog and writes that part. An existing date enters through SplitBirthDate, and
 * ComposeBirthDate gives the date made from the parts.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/shell/localization/LanguageService';
import { fonts } from '@/lib/theme';

import { ListDialog } from './AccountDialog';
import {
  buildYears,
  ComposeBirthDate,
  DATADays,
  DATAMonths,
  NO_PARTS,
  SplitBirthDate,
  type BirthParts,
  type DayItem,
  type MonthItem,
  type YearItem,
} from './birthDate';

/**
 * Shared by the three dialogs. ListDialog sizes its list from it: with no header, 380 less 36 for
 * the close row and 10 more leaves 334.
 */
const LIST_HEIGHT = 380;

/**
 * A function, so the texts are looked up at each split and not once when the module loads.
 */
const placeholders = () => ({
  year: strings('select_year'),
  month: strings('select_month'),
  day: strings('select_day'),
});

/**
 * Derived from the hook, so a value added to its result reaches the component's prop without a
 * second declaration.
 */
export type BirthDatePickerState = ReturnType<typeof useBirthDatePicker>;

/** The three parts and their dialogs; the host screen owns it and draws `BirthDatePicker`. */
export function useBirthDatePicker() {
  // Taken when the host screen is created.
  const [DATAYears] = useState(() => buildYears());
  const [parts, setParts] = useState<BirthParts>(NO_PARTS);
  // Despite their names these three are plain booleans, each the visible prop of one dialog.
  const [isModalYearRef, setModalYear] = useState(false);
  const [isModalMonthRef, setModalMonth] = useState(false);
  const [isModalDayRef, setModalDay] = useState(false);

  // Writes id, title and chosen flag in one update, so the box's text and the value behind it
  // change together. The updater spreads the latest parts, which keeps month and day and lets the
  // callback stay the same across renders.
  const SelectYear = useCallback((value: string, label: string) => {
    setModalYear(false);
    setParts((p) => ({ ...p, YearId: value, YearTitle: label, yearChosen: true }));
  }, []);
  // The month's id is a number, as in its list item, while the year and day ids are strings.
  const SelectMonth = useCallback((_id: number, title: string) => {
    setModalMonth(false);
    setParts((p) => ({ ...p, MonthId: _id, MonthTitle: title, monthChosen: true }));
  }, []);
  const SelectDay = useCallback((value: string, label: string) => {
    setModalDay(false);
    setParts((p) => ({ ...p, DayId: value, DayTitle: label, dayChosen: true }));
  }, []);
  // Replaces all three parts, including what the user has already chosen, so a host should call it
  // when a date arrives and not during editing.
  const split = useCallback((text: string | null | undefined) => {
    setParts(SplitBirthDate(text, placeholders()));
  }, []);

  // This object is new on each render. An effect that needs one of the callbacks should depend on
  // SelectYear, SelectMonth, SelectDay or SplitBirthDate itself, which keep their identity.
  return {
    ...parts,
    parts,
    DATAYears,
    DATAMonths,
    DATADays,
    isModalYearRef,
    isModalMonthRef,
    isModalDayRef,
    openModalYear: () => setModalYear(true),
    openModalMonth: () => setModalMonth(true),
    openModalDay: () => setModalDay(true),
    closeModalYear: () => setModalYear(false),
    closeModalMonth: () => setModalMonth(false),
    closeModalDay: () => setModalDay(false),
    SelectYear,
    SelectMonth,
    SelectDay,
    SplitBirthDate: split,
    // Uses the parts of the render it came from: called in the same handler right after SelectDay,
    // it still composes the date without that new day.
    ComposeBirthDate: () => ComposeBirthDate(parts),
  };
}

function PartBox({
  label,
  fallback,
  onPress,
}: {
  label: string;
  fallback: string;
  onPress(): void;
}) {
  // An empty title falls back to the part's name as well, which is why this is || and not ??.
  const shown = label || fallback;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${fallback}: ${shown}`}
      onPress={onPress}
      style={styles.box}
    >
      <Text style={styles.boxText}>{shown}</Text>
    </Pressable>
  );
}

/** The host's birth date row: a label and three boxes, each opening its list. */
export function BirthDatePicker({ picker }: { picker: BirthDatePickerState }) {
  // The dialogs stay mounted and are switched through visible, so a closing one can still zoom
  // out; drawing them on condition would cut that short.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${strings('birthdate')} :`}</Text>
      <View style={styles.boxes}>
        <PartBox
          label={picker.YearTitle}
          fallback={strings('year')}
          onPress={picker.openModalYear}
        />
        <PartBox
          label={picker.MonthTitle}
          fallback={strings('month')}
          onPress={picker.openModalMonth}
        />
        <PartBox label={picker.DayTitle} fallback={strings('day')} onPress={picker.openModalDay} />
      </View>
      <ListDialog<YearItem>
        label={strings('year')}
        visible={picker.isModalYearRef}
        onClose={picker.closeModalYear}
        height={LIST_HEIGHT}
        items={picker.DATAYears}
        keyOf={(item) => item.value}
        labelOf={(item) => item.label}
        onChoose={(item) => picker.SelectYear(item.value, item.label)}
        spinnerWhenEmpty
      />
      <ListDialog<MonthItem>
        label={strings('month')}
        visible={picker.isModalMonthRef}
        onClose={picker.closeModalMonth}
        height={LIST_HEIGHT}
        items={picker.DATAMonths}
        keyOf={(item) => String(item._id)}
        labelOf={(item) => item.title}
        onChoose={(item) => picker.SelectMonth(item._id, item.title)}
        spinnerWhenEmpty
      />
      <ListDialog<DayItem>
        label={strings('day')}
        visible={picker.isModalDayRef}
        onClose={picker.closeModalDay}
        height={LIST_HEIGHT}
        items={picker.DATADays}
        keyOf={(item) => item.value}
        labelOf={(item) => item.label}
        onChoose={(item) => picker.SelectDay(item.value, item.label)}
        spinnerWhenEmpty
      />
    </View>
  );
}

/**
 * The picker's own sheet below reuses row and label, so a change to the 30% label width moves the
 * birth date row along with any other row built on these styles.
 */
export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  label: { ...fonts.regular, width: '30%', fontSize: 13, color: '#212529' },
  field: {
    ...fonts.regular,
    flex: 1,
    fontSize: 13,
    color: '#495057',
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
});

const styles = StyleSheet.create({
  row: formStyles.row,
  label: formStyles.label,
  boxes: { flex: 1, flexDirection: 'row', gap: 6 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  boxText: { ...fonts.regular, fontSize: 13, color: '#495057', textAlign: 'center' },
});
