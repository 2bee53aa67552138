import { act } from '@testing-library/react-native';
import * as ExpoVideo from 'expo-video';

/** The expo-video stand-in of the test setup: one per drawn player. */
export interface FakePlayer {
  duration: number;
  currentTime: number;
  volume: number;
  play: jest.Mock;
  pause: jest.Mock;
  emit(event: string, payload?: unknown): void;
}

const players = (ExpoVideo as unknown as { __players: FakePlayer[] }).__players;

/** The player drawn last. */
export const lastPlayer = (): FakePlayer => players[players.length - 1];

export function loadVideo(player: FakePlayer, duration: number): void {
  player.duration = duration;
  act(() => {
    player.emit('statusChange', { status: 'loading' });
    player.emit('statusChange', { status: 'readyToPlay' });
  });
}
