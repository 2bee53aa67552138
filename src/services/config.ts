import { extraText } from '@/platform/appconfig';
import { servedFromOrigin } from '@/platform/origin';

import appJson from '../../app.json';

// Plain http is accepted only for addresses that stay on the developer's machine
// (10.0.2.2 is the Android emulator's name for the host).
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * Checks a configured base address: an absolute https address (http only for local hosts)
 * made of scheme and host alone. Gives it without a trailing "/".
 */
export function validateBaseAddress(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not configured`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  if (!secure && !local) throw new Error(`${name} must use https: ${value}`);
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new Error(`${name} must hold scheme and host only: ${value}`);
  }
  return url.origin;
}

/**
 * Build-time variables win over app.json's "extra"; with neither, the web build talks to the
 * origin that served it.
 */
function configured(envValue: string | undefined, extraValue: string | undefined) {
  return envValue || extraValue || servedFromOrigin();
}

export const API_BASE_ADDRESS = validateBaseAddress(
  'API_BASE_ADDRESS',
  configured(process.env.EXPO_PUBLIC_API_BASE_ADDRESS, extraText('apiBaseAddress')),
);

export const WEB_BASE_ADDRESS = validateBaseAddress(
  'WEB_BASE_ADDRESS',
  configured(process.env.EXPO_PUBLIC_WEB_BASE_ADDRESS, extraText('webBaseAddress')),
);

/** How long a service call waits for its answer before it gives up. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** How long a video upload waits while no further byte goes out before it gives up. */
export const UPLOAD_IDLE_TIMEOUT_MS = 60_000;

/** The app's page in the store, by default Google Play's page of the app's Android package. */
export function storeAddress(value: string | undefined, androidPackage: string): string {
  const fallback = `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
  if (!value) return fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`STORE_ADDRESS is not an address: ${value}`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`STORE_ADDRESS must use https: ${value}`);
  }
  return value;
}

export const STORE_ADDRESS = storeAddress(
  process.env.EXPO_PUBLIC_STORE_ADDRESS || extraText('storeAddress'),
  appJson.expo.android.package,
);
