import { WebView } from 'react-native-webview';

import type { AddressWebViewProps } from './types';

export type { AddressWebViewProps } from './types';

/** An embedded web page that reports each navigation's address. */
export function AddressWebView({ uri, onAddress, style, testID }: AddressWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      onNavigationStateChange={(state) => onAddress(state.url)}
    />
  );
}
