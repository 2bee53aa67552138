// What the tests of odd service replies share: replies built around a good row, and the ways to
// the screens that draw them.
import type { Locator, Page } from 'playwright-core';

import { GAME } from '../mock-server/seed/ids';
import { apiSignIn, BASE, storeSession } from './support';

export const PASSWORDS = { anna: 'anna-pass-1', ben: 'ben-pass-2' } as const;
export type User = keyof typeof PASSWORDS;

export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
export const button = (within: Page | Locator, name: string) =>
  within.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

export async function signIn(page: Page, user: User) {
  await storeSession(page, await apiSignIn(user, PASSWORDS[user]));
}

/** The same value with each plain value (text, number, flag) replaced, in nested records too. */
function remap(value: unknown, leaf: (plain: string | number | boolean) => unknown): unknown {
  if (value === null) return null;
  if (Array.isArray(value)) return value.map((item) => remap(item, leaf));
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, remap(v, leaf)]));
  }
  return leaf(value as string | number | boolean);
}

/** Numbers where texts are, texts where numbers and flags are. */
export const swapped = (good: object) => remap(good, (v) => (typeof v === 'string' ? 456 : 'x'));
/** Every text an object. */
export const textsAsObjects = (good: object) =>
  remap(good, (v) => (typeof v === 'string' ? { text: v } : v));
/** The nested records and lists as texts, and the texts other texts. */
const flattened = (good: object) =>
  Object.fromEntries(
    Object.entries(good).map(([k, v]) => [
      k,
      typeof v === 'string' || typeof v === 'object' ? 'x' : v,
    ]),
  );

/** A null row and rows of the wrong types, then the good row, whose text must show. */
export const rowsAround = (good: object) => [
  null,
  swapped(good),
  textsAsObjects(good),
  flattened(good),
  good,
];

export const paged = (rows: unknown[]) =>
  JSON.stringify({ data: rows, page: { totalElements: rows.length } });
export const wrapped = (rows: unknown[]) => JSON.stringify({ result: true, data: rows });
export const bare = (rows: unknown[]) => JSON.stringify(rows);

export const GAME_ROW = {
  _id: 'good-game',
  title: 'Plain good game',
  videoPic: '',
  currencySign: '€',
  winnerPrice: 10,
  playerCount: 1,
  User: { userName: 'anna', userPic: '', identityConfirm: true },
};
export const COMMENT_ROW = {
  _id: 'good-comment',
  matn: 'A plain good comment',
  dtime: '2026-01-01T10:00:00Z',
  Likes: 2,
  isLike: false,
  Comments: 0,
  User: { userName: 'clara', userPic: '', identity: { identityConfirm: true } },
};
export const USER_ROW = { userName: 'goodplayer', userPic: '', levelTitle: 'beginner player' };

export async function gamePage(page: Page, gameId: string = GAME.registrationOpen) {
  await page.goto(`${BASE}/Game/${gameId}`);
  return visible(page, 'overview-tab');
}

export async function settingsRow(page: Page, label: string) {
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-Setting').click();
  await visible(page, 'screen-Setting')
    .getByRole('button')
    .filter({ hasText: label })
    .first()
    .click();
}

export async function dashboard(page: Page) {
  await page.goto(`${BASE}/`);
  await visible(page, 'screen-Home').waitFor();
  await page.getByTestId('tab-Dashboard').click();
  const screen = visible(page, 'screen-Dashboard');
  await screen.waitFor();
  return screen;
}
