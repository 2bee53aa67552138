/** On Android a replayed video waits at its start for play to be pressed. */
export const REPLAY_PAUSES = true;
