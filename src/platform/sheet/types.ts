import type { ReactNode } from 'react';

export interface BottomSheetProps {
  visible: boolean;
  /** The sheet's height in points. */
  height: number;
  /**
   * The user closes the sheet: a tap on the backdrop, a swipe down from its top edge, or the
   * back key. The owner decides what closing means and hides it through `visible`.
   */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}
