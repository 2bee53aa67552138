import type { StyleProp, ViewStyle } from 'react-native';

export interface AddressWebViewProps {
  /** The page to open. */
  uri: string;
  /** Hears the address of each page the view arrives at. */
  onAddress: (address: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
