import { WEB_BASE_ADDRESS } from '@/services/config';

/** The share sheet's title, link and message subject. */
export interface SharePayload {
  title: string;
  url: string;
  subject: string;
}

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
