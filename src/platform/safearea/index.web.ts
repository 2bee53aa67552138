import type { StartMetrics } from './types';

export type { StartMetrics } from './types';

/**
 * Without metrics the provider draws nothing until an effect has measured the page, so the first
 * frame would be empty. The page declares no `viewport-fit=cover`, so its safe-area insets are
 * zero; the provider still measures and corrects them once it runs.
 */
export const startMetrics: StartMetrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
