/** In a browser a replayed video plays again at once. */
export const REPLAY_PAUSES = false;
