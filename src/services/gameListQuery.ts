import { encodeQuery } from './http';
import type { GameListQuery } from './records';

/**
 * Packs the list options into the one text that the service reads from `userName`: a query
 * string of its own. Each value is encoded here, so a keyword holding "&" or "=" stays one value;
 * the request encodes the whole text once more as a single query value.
 * An "up to any" switch that is off has the empty name, leaving a bare "=1" pair.
 */
export function packGameListQuery(query: GameListQuery): string {
  return encodeQuery([
    ['sort', query.sort],
    ['keyword', query.keyword],
    // A bound the service never gave goes as the text "undefined", which it reads as no bound.
    ['p1From', String(query.minShowPrice1)],
    ['p1To', String(query.maxShowPrice1)],
    ['p2From', String(query.minShowPrice2)],
    ['p2To', String(query.maxShowPrice2)],
    ['status', query.status],
    ['groups', query.grStr],
    [query.unlimitP1, 1],
    [query.unlimitP2, 1],
  ]);
}
