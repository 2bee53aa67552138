import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/lib/theme';

/** The look the wizard's steps share: bold grey labels over underlined inputs. */
export const wizardStyles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 8 },
  label: { ...fonts.bold, fontSize: 13, color: '#6c757d', marginTop: 14 },
  input: {
    ...fonts.regular,
    fontSize: 14,
    color: colors.black,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#ced4da',
  },
  placeholder: { ...fonts.regular, fontSize: 14, color: '#86939e' },
  value: { ...fonts.regular, fontSize: 14, color: colors.black },
  nextButton: {
    marginTop: 24,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: colors.orange,
  },
  nextText: { ...fonts.bold, fontSize: 14, color: colors.white },
});
