/** A page's like requests: how many went out, and how many have come back (either way). */
export interface LikeTally {
  sent: number;
  settled: number;
}

export const NO_LIKES: LikeTally = { sent: 0, settled: 0 };

/**
 * Whether a load may take the like and its count from the record it brings. Not when a like was
 * on its way as the load began, nor when one went out since: the record may then have been read
 * before that like, which the page has counted or will count when its reply lands, and taking
 * the record would undo the tap.
 */
export function loadTakesLike(atStart: LikeTally, atEnd: LikeTally): boolean {
  return atStart.sent === atStart.settled && atEnd.sent === atStart.sent;
}
