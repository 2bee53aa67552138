import type { SharePayload } from '@/platform/share';
import { WEB_BASE_ADDRESS } from '@/services/config';

/**
 * What the system share sheet gets for a player's page (the player page's menu and the
 * dashboard's profile share). The name is one path segment of the link, whatever it holds.
 */
export function playerSharePayload(
  userName: string,
  webBase: string = WEB_BASE_ADDRESS,
): SharePayload {
  return {
    title: `QUELBIRA Player : ${userName}`,
    url: `${webBase}/Account/player/${encodeURIComponent(userName)}`,
    subject: 'QUELBIRA Player',
  };
}
