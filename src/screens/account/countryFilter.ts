import type { CountryItem } from '@/services/records';
import { textOf } from '@/services/replyReader';

/**
 * The entries whose title holds the keyword, in list order, compared in lower case and untrimmed
 * (a blank counts); an empty keyword keeps the whole list. Always filters the whole list.
 */
export function filterCountries(all: readonly CountryItem[], keyword: string): CountryItem[] {
  if (keyword === '') return [...all];
  const wanted = keyword.toLowerCase();
  return all.filter((item) => textOf(item.title).toLowerCase().includes(wanted));
}
