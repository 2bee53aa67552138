import type { ConfigContext, ExpoConfig } from 'expo/config';

// The share links of the service's web site that open in the app on Android.
const APP_LINK_PATHS = ['/Account/Game/', '/Account/player/', '/Account/PlayerVideo/'];

/**
 * app.json, with Android's claim on the web site's share links: verified app links on the host
 * of the web base address (the same build variable the app reads), beside the "quelbira" scheme.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const extra = (config.extra ?? {}) as { webBaseAddress?: string };
  const webBase = process.env.EXPO_PUBLIC_WEB_BASE_ADDRESS || extra.webBaseAddress;
  if (!webBase) return config as ExpoConfig;
  const { protocol, host } = new URL(webBase);
  const scheme = protocol.replace(':', '');
  return {
    ...config,
    name: config.name ?? 'quelbira',
    slug: config.slug ?? 'quelbira',
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme, host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
