import { appInfo } from '@/platform/appinfo';
import { plainStore } from '@/platform/storage';
import { DateAdd } from '@/lib/DateHelpers';

import { JSON_HEADERS } from './AuthService';
import { request } from './http';
import type { AppVersionInfo, NewVersionCheck, VersionHideRecord } from './records';

const VERSION_HIDE_KEY = '@version_hide';

/**
 * Compares dotted versions part by part as numbers ("2.0" is newer than "1.9.9", "1.2.10" than
 * "1.2.9"); a missing or unreadable part counts as 0. Negative when `a` is older.
 */
export function compareVersions(a: string, b: string): number {
  const partsA = a.split('.');
  const partsB = b.split('.');
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const difference = versionPart(partsA[i]) - versionPart(partsB[i]);
    if (difference !== 0) return difference;
  }
  return 0;
}

function versionPart(part: string | undefined): number {
  return Number.parseInt(part ?? '', 10) || 0;
}

async function remindLaterHolds(): Promise<boolean> {
  const stored = await plainStore.getItem(VERSION_HIDE_KEY);
  // "{}" and shorter count as nothing stored; unreadable JSON rejects.
  if (!stored || stored.length <= 2) return false;
  const record: unknown = JSON.parse(stored);
  // "null" and other JSON that is no record hold nothing.
  if (typeof record !== 'object' || record === null) return false;
  const { no_show, dtime } = record as Partial<VersionHideRecord>;
  return no_show === true && new Date(dtime ?? '').getTime() > Date.now();
}

class VersionServiceImpl {
  /** Whether the service offers a newer version than the installed one, with the offer. */
  async CanShowNewVersionPopUp(lang: string): Promise<NewVersionCheck> {
    if (await remindLaterHolds()) return { result: false, data: null };
    const offer = await request<Partial<AppVersionInfo> | null>({
      method: 'GET',
      path: '/api/public/app/GetAppVersion/android',
      query: [['lang', lang]],
      headers: JSON_HEADERS,
    });
    if (offer && typeof offer.versionString === 'string') {
      if (compareVersions(offer.versionString, appInfo.appVersion()) > 0) {
        return { result: true, data: offer as AppVersionInfo };
      }
    }
    return { result: false, data: null };
  }

  /** Keeps the prompt away for one day. */
  async SetRemindMeLater(): Promise<void> {
    const record: VersionHideRecord = {
      // An ISO text with its zone, so the check reads back the same moment.
      dtime: (DateAdd(new Date(), 'day', 1) as Date).toISOString(),
      no_show: true,
    };
    await plainStore.setItem(VERSION_HIDE_KEY, JSON.stringify(record));
  }
}

export const VersionService = new VersionServiceImpl();
