import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ThumbValue } from './thumbValue';

export type { ThumbValue } from './thumbValue';

/**
 * The library hands its thumbs' values to an accessibility prop that react-native-web drops, so
 * the web's slider element lacks them: they are set on it, the element around the drawn thumb.
 */
export function useThumbValue(inside: RefObject<View | null>, value: ThumbValue): void {
  const { name, min, max, now, text } = value;
  useEffect(() => {
    const slider = (inside.current as unknown as HTMLElement | null)?.parentElement;
    if (!slider) return;
    slider.setAttribute('aria-label', name);
    slider.setAttribute('aria-valuemin', String(min));
    slider.setAttribute('aria-valuemax', String(max));
    slider.setAttribute('aria-valuenow', String(now));
    slider.setAttribute('aria-valuetext', text);
  }, [inside, name, min, max, now, text]);
}
