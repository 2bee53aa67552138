import { render, screen } from '@testing-library/react-native';

import { RangeSlider } from '.';

describe('the range slider', () => {
  it.each`
    case              | min   | max
    ${'0 to 0'}       | ${0}  | ${0}
    ${'one price'}    | ${5}  | ${5}
    ${'a real range'} | ${25} | ${100}
  `('$case draws its thumbs and labels without a NaN', ({ min, max }) => {
    const { toJSON } = render(
      <RangeSlider
        min={min}
        max={max}
        step={10}
        low={min}
        high={max}
        label={String}
        labelOverflow={false}
        accessibilityLabel="prize"
      />,
    );
    expect(JSON.stringify(toJSON())).not.toContain('NaN');
    expect(screen.getAllByText(String(max)).length).toBeGreaterThan(0);
  });
});
