import type { BackRule } from '@/shell/navigationRoutes';

/** Pages the about screen opens return to it; opened from elsewhere they pass the key on. */
export function aboutPageBack(nameScreen: string | undefined): BackRule {
  return nameScreen === 'about' ? { name: 'About' } : undefined;
}
