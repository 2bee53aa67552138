import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ThumbValue {
  /** The slider's name, and which of its two thumbs this is. */
  name: string;
  min: number;
  max: number;
  now: number;
  text: string;
}

/** On Android the library's thumb reports its own value to TalkBack. */
export function useThumbValue(_inside: RefObject<View | null>, _value: ThumbValue): void {}
