/** The band at the sheet's top edge where a drag may start. */
export const SWIPE_BAND = 20;
/** How far, or how fast, a drag down must go to close the sheet rather than spring back. */
export const SWIPE_DISTANCE = 60;
export const SWIPE_VELOCITY = 0.5;

/** Whether a drag that ends here closes the sheet. */
export function closesSheet(dy: number, vy: number): boolean {
  return dy >= SWIPE_DISTANCE || (dy > 0 && vy >= SWIPE_VELOCITY);
}
