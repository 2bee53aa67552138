/*
 * Opens Android's own date and time dialogs and turns their callbacks into one promise per dialog.
 * A chosen value resolves it with the date; a dismissal or an error resolves it with null, so
 * callers treat both as no answer.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker } from './types';

// The imperative dialogs: a declared picker component would open again on every re-render.
function open(
  mode: 'date' | 'time',
  options: Parameters<typeof DateTimePickerAndroid.open>[0],
): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...options,
      mode,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

export const datePicker: DatePicker = {
  pickDate: ({ value, minimumDate }) => open('date', { value, minimumDate, display: 'default' }),
  pickTime: ({ value }) => open('time', { value, display: 'spinner', is24Hour: false }),
  dismiss() {
    for (const mode of ['date', 'time'] as const) {
      // Both modes are tried because the open one is not tracked; a rejection is swallowed rather
      // than left unhandled.
      Promise.resolve(DateTimePickerAndroid.dismiss(mode)).catch(() => undefined);
    }
  },
};
