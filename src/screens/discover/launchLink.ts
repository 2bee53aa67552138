import type { RouteTarget } from '@/shell/navigationRoutes';

// Tested in this order: an address naming both a game and a participant's video opens the game.
const KINDS: readonly [marker: string, open: (value: string) => RouteTarget][] = [
  ['/Game/', (gameId) => ({ name: 'GameDetails', params: { gameId } })],
  ['/PlayerVideo/', (gameId) => ({ name: 'PlayVideoOnParticipantsTab', params: { gameId } })],
  ['/player/', (userName) => ({ name: 'Player', params: { userName } })],
];

/**
 * Where the address that launched the app leads: the game page, a participant's video page or a
 * player page, for the text after the address's last "/". The query and the fragment are no part
 * of it, and the value is decoded once. No target for any other address, or for an empty value.
 */
export function launchLinkTarget(url: string | null | undefined): RouteTarget | undefined {
  if (!url) return undefined;
  const address = url.split(/[?#]/, 1)[0];
  const kind = KINDS.find(([marker]) => address.includes(marker));
  if (!kind) return undefined;
  const raw = address.slice(address.lastIndexOf('/') + 1);
  let value: string;
  try {
    value = decodeURIComponent(raw);
  } catch {
    // A broken escape ("%E0%A4%A") cannot name anything the service gave out.
    return undefined;
  }
  return value === '' ? undefined : kind[1](value);
}
