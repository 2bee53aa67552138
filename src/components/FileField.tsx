import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { strings } from '@/shell/localization/LanguageService';
import { fonts } from '@/lib/theme';
import { trimLength } from '@/lib/utilities';

interface Props {
  /** The slot's shown name. */
  name: string;
  /** Starts the pick: a tap on the button, or the text field getting focus. */
  onPick(): void;
  /** Typing changes only the shown name, never the picture. */
  onChangeName(name: string): void;
  /** Names the field for assistive technology (and tests). */
  label: string;
}

/** A picture slot as a button and a name field, as a web form's file input looks. */
export function FileField({ name, onPick, onChangeName, label }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${strings('choose_file')}: ${label}`}
        onPress={onPick}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{strings('choose_file')}</Text>
      </Pressable>
      <TextInput
        value={trimLength(name, 30)}
        placeholder={strings('no_file_chosen')}
        onFocus={onPick}
        onChangeText={onChangeName}
        accessibilityLabel={label}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 4,
    marginTop: 8,
  },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#e9ecef',
    borderRightWidth: 1,
    borderRightColor: '#ced4da',
  },
  buttonText: { ...fonts.regular, fontSize: 13, color: '#495057' },
  input: { ...fonts.regular, flex: 1, fontSize: 13, paddingHorizontal: 10, paddingVertical: 8 },
});
