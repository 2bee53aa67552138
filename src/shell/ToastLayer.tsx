/* eslint-disable @typescript-eslint/no-require-imports -- the host's code runs after the first frame */
import { useEffect, useState, type ComponentType } from 'react';

/** The toast host, drawn once the first screen has drawn: it holds up nothing at start. */
export function ToastLayer() {
  const [Host, setHost] = useState<ComponentType>();
  useEffect(() => {
    setHost(
      () =>
        (require('@/shell/ToastController') as typeof import('@/shell/ToastController'))
          .ToastController,
    );
  }, []);
  return Host ? <Host /> : null;
}
