/*
 * Keeps the state of a searchable country dialog and draws the row that opens it. The hook asks
 * for the list on opening, holds the full list beside the filtered one, and hands the chosen id
 * and title to the host's write callback. The component draws what the hook returns, so one hook
 * result feeds both the row and the dialog. Opening and closing go through useDialogField, which
 * takes the show and hide callbacks and gives back the handlers wired into the views.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { HttpError } from '@/services/http';
import { AuthService } from '@/services/AuthService';
import type { CountryItem } from '@/services/records';
import { listOf, textOf } from '@/services/replyReader';
import { useLoadGuard } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { fonts } from '@/lib/theme';

import { ListDialog } from './AccountDialog';
import { formStyles } from './BirthDatePicker';
import { filterCountries } from './countryFilter';
import { useDialogField } from './dialogField';

/**
 * Taken from the hook's own return value, so a member added there reaches the component's props
 * without a second declaration.
 */
export type CountryPickerState = ReturnType<typeof useCountryPicker>;

/** The country dialog's state; `SelectCountry` writes the choice through the host. */
export function useCountryPicker(write: (item: CountryItem) => void) {
  // The list as it was loaded; a search narrows only the copy to show.
  const [allCountry, setAllCountry] = useState<CountryItem[]>([]);
  const [allCountryToShow, setAllCountryToShow] = useState<CountryItem[]>([]);
  const [keyword, setKeyword] = useState('');
  const [isModalCountryRef, setModalCountry] = useState(false);
  // The arriving list is filtered by what is typed by then.
  const keywordRef = useRef('');
  // Lets changeText and showCountry read the newest list while keeping a stable identity. Reading
  // the state instead, changeText with its empty dependency list would filter the empty array of
  // the first render.
  const allRef = useRef<CountryItem[]>([]);
  const guard = useLoadGuard();

  const _GetCountryList = useCallback(
    () =>
      guard.run(
        'GetCountryList',
        async () => {
          const reply: unknown = await AuthService.GetCountryList();
          // Throwing here keeps a reply of another shape away from the success callback, so the
          // list already held is not replaced. An empty array passes this check.
          if (!Array.isArray(reply)) {
            throw new HttpError('malformed', 'GET', '/api/consume/GetCountryList');
          }
          return listOf(reply) as CountryItem[];
        },
        (list) => {
          // The ref is set along with the state, so a keystroke after this point filters the new
          // list.
          allRef.current = list;
          setAllCountry(list);
          setAllCountryToShow(filterCountries(list, keywordRef.current));
        },
      ),
    [guard],
  );

  // Opens with an empty search and the last list held, so a second opening shows countries at once
  // while a new request runs; on the first there is nothing to show until the reply lands. The ref
  // must be cleared with the state: a leftover "can" would filter the arriving list under an empty
  // search box.
  const showCountry = useCallback(() => {
    Keyboard.dismiss();
    keywordRef.current = '';
    setKeyword('');
    setAllCountryToShow([...allRef.current]);
    // Not awaited, so a slow or failing request doesn't hold back the dialog.
    void _GetCountryList();
    setModalCountry(true);
  }, [_GetCountryList]);
  const hideCountry = useCallback(() => setModalCountry(false), []);
  // In the profile host one touch can bring both a focus and a pointer event, so openings go
  // through this pair of handlers and not straight to showCountry.
  const field = useDialogField(showCountry, hideCountry);

  const changeText = useCallback((text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    setAllCountryToShow(filterCountries(allRef.current, text));
  }, []);

  // Writes the choice before closing, and closes through the field handler instead of clearing the
  // flag itself, so that useDialogField takes part in this closing as in the others.
  const SelectCountry = useCallback(
    (_id: string, title: string) => {
      write({ _id, title });
      field.close();
    },
    [write, field],
  );

  // showCountry and hideCountry are left out, so a host can't bypass the field handlers.
  // _GetCountryList lets it load the list without opening the dialog.
  return {
    allCountry,
    allCountryToShow,
    keyword,
    isModalCountryRef,
    openModalCountry: field.onTap,
    focusInputCountry: field.onFocus,
    _GetCountryList,
    changeText,
    SelectCountry,
    closeModalCountry: field.close,
    countryDialogGone: field.onGone,
  };
}

interface Props {
  picker: CountryPickerState;
  /** The chosen country's name. */
  name: string;
  /**
   * "profile": a field that shows no keyboard and opens the dialog on a tap or on focus;
   * "identity": a field that takes no focus, opened by a tap anywhere on it. Neither takes typing.
   */
  host: 'profile' | 'identity';
}

/** The host's country row and its searchable dialog. */
export function CountryPicker({ picker, name, host }: Props) {
  const label = strings('country');
  // Used by the profile host only. The identity host draws a plain icon, because its whole field
  // is already a button and a second one inside it would repeat the same action.
  const caret = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: open`}
      onPress={picker.openModalCountry}
      style={styles.caret}
    >
      <Ionicons name="caret-down" size={14} color="#495057" />
    </Pressable>
  );
  return (
    <View style={formStyles.row}>
      <Text style={formStyles.label}>{`${label} :`}</Text>
      {host === 'profile' ? (
        <View style={styles.fieldRow}>
          <TextInput
            value={name}
            showSoftInputOnFocus={false}
            onFocus={picker.focusInputCountry}
            // A field that kept the focus gets no new focus from a tap.
            onPointerUp={picker.openModalCountry}
            // A typed name would have no country id.
            onChangeText={() => undefined}
            accessibilityLabel={label}
            style={[formStyles.field, styles.input]}
          />
          {caret}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={picker.openModalCountry}
          style={styles.fieldRow}
        >
          <Text style={[formStyles.field, styles.input]}>{name}</Text>
          <View style={styles.caret}>
            <Ionicons name="caret-down" size={14} color="#495057" />
          </View>
        </Pressable>
      )}
      <ListDialog<CountryItem>
        label={strings('search_country')}
        visible={picker.isModalCountryRef}
        onClose={picker.closeModalCountry}
        onClosed={picker.countryDialogGone}
        height={380}
        items={picker.allCountryToShow}
        keyOf={(item) => String(item._id)}
        labelOf={(item) => textOf(item.title)}
        onChoose={(item) => picker.SelectCountry(item._id, textOf(item.title))}
        header={
          <View style={styles.search}>
            <Ionicons name="search" size={14} color="#bbb" />
            <TextInput
              value={picker.keyword}
              onChangeText={picker.changeText}
              placeholder={strings('search_country')}
              placeholderTextColor="#bbb"
              accessibilityLabel={strings('search_country')}
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * The caret lies over the field: 8 from the right edge, 4 of padding and a 14-point icon reach
 * about 26 inwards, so the input's right padding of 28 keeps a long name out from under it.
 */
const styles = StyleSheet.create({
  fieldRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { paddingRight: 28 },
  caret: { position: 'absolute', right: 8, padding: 4 },
  search: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
  },
  searchInput: { ...fonts.regular, flex: 1, fontSize: 13, paddingVertical: 6, marginLeft: 6 },
});
