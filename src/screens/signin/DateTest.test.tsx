/*
 * Taps the three fields of the date screen and checks that each input still holds an empty string,
 * which is what lets its placeholder show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTest } from './DateTest';

describe('the date test screen', () => {
  it('draws no picker on a tap, so every field keeps its placeholder', () => {
    render(<DateTest />);
    for (const field of ['start', 'endDate', 'endTime']) {
      fireEvent.press(screen.getByTestId(`date-field-${field}`));
    }
    for (const placeholder of ['01/01/2019 - 09:00 AM', '01/01/2019', '09:00 AM']) {
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    }
  });
});
