import type { SharePayload } from '@/platform/share';
import { WEB_BASE_ADDRESS } from '@/services/config';

/**
 * What sharing a player's page hands the share sheet; nothing until the name is known. The name
 * goes into the link as one path segment.
 */
export function playerSharePayload(userName: string | undefined): SharePayload | undefined {
  if (!userName) return undefined;
  return {
    title: `QUELBIRA Player : ${userName}`,
    url: `${WEB_BASE_ADDRESS}/Account/player/${encodeURIComponent(userName)}`,
    subject: 'QUELBIRA Player',
  };
}
