import { useRef } from 'react';
import { View } from 'react-native';

import type { AddressWebViewProps } from './types';

export type { AddressWebViewProps } from './types';

/**
 * The browser has no web view: an iframe stands in, and reports its address at each load. Only a
 * page of the app's own origin can be read; a foreign one is not reported.
 */
export function AddressWebView({ uri, onAddress, style, testID }: AddressWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // Another origin: its address stays hidden from us.
      return;
    }
    if (address && address !== 'about:blank') onAddress(address);
  };
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title="payment"
        onLoad={report}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
