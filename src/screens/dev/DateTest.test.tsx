/*
 * Renders the date test screen and checks that its three fields are drawn in order, empty and
 * read-only, and that tapping them leaves the drawn tree unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTest } from './DateTest';

describe('the date test screen', () => {
  it('shows the three labelled read-only fields in order, each on its placeholder', () => {
    render(<DateTest />);
    expect(screen.getAllByText(/^(Starting|Ending)/).map((label) => label.props.children)).toEqual([
      'Starting Date & Time',
      'Ending Date',
      'Ending Time',
    ]);
    for (const placeholder of ['01/01/2019 - 09:00 AM', '01/01/2019', '09:00 AM']) {
      const field = screen.getByPlaceholderText(placeholder);
      expect(field.props.editable).toBe(false);
      expect(field.props.value).toBe('');
    }
  });

  it('draws nothing new on a tap: no picker shows and the fields stay as they were', () => {
    render(<DateTest />);
    // The whole drawn tree is kept as plain JSON, so a picker, a changed value or an extra view
    // would all break the comparison.
    const before = screen.toJSON();
    for (const field of ['start', 'endDate', 'endTime']) {
      fireEvent.press(screen.getByTestId(`date-field-${field}`));
    }
    expect(screen.toJSON()).toEqual(before);
  });
});
