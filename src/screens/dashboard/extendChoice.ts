import type { ExtendOption } from '@/services/records';
import { listOf, textOf } from '@/services/replyReader';

export interface ExtendEntry extends ExtendOption {
  checked: boolean;
}

/** The choice: 0 and the empty text both mean that nothing is chosen. */
export type ExtendDays = number | '';

/** The options of a reply, none chosen, each titled by a text; a reply without a list offers none. */
export function extendEntries(data: unknown): ExtendEntry[] {
  return (listOf(data) as Partial<ExtendOption>[]).map((option) => ({
    ...(option as ExtendOption),
    title: textOf(option.title),
    checked: false,
  }));
}

/** Makes `days` the only choice: the first entry with those days is marked. */
export function extendChoice(entries: readonly ExtendEntry[], days: ExtendDays): ExtendEntry[] {
  const first = entries.findIndex((entry) => entry.days === days);
  return entries.map((entry, i) => ({ ...entry, checked: i === first }));
}

export function hasExtendChoice(days: ExtendDays): days is number {
  return days !== '' && days !== 0;
}
