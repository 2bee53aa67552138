import type { Page } from 'playwright-core';

// Drives the new-game wizard in the browser, up to its step 3.

const DAY = 86_400_000;

export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
export const text = (page: Page, wanted: string | RegExp) =>
  page
    .getByText(wanted, { exact: typeof wanted === 'string' })
    .filter({ visible: true })
    .first();
export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** The local day in Berlin `days` from `from`, as the date input takes it. */
export function berlinDay(from: number, days: number): string {
  return new Date(from + days * DAY).toLocaleDateString('en-CA', { timeZone: 'Europe/Berlin' });
}

export async function openNewGame(page: Page, base: string) {
  await page.goto(`${base}/`);
  await visible(page, 'screen-Home').waitFor();
  await page.getByTestId('tab-NewGame').click();
  await visible(page, 'screen-BasicData').waitFor();
}

export async function fillStepOne(page: Page) {
  await field(page, 'Start a new game').fill('Juggling relay');
  await visible(page, 'category-field').click();
  await field(page, 'Search ...').fill('sp');
  await text(page, 'Sport').click();
  await visible(page, 'category-dialog').waitFor({ state: 'hidden' });
  await field(page, 'Rules of the game').fill('Three balls, one minute.');
  await field(page, 'How to play').fill('Film yourself from the front.');
}

/** Picks a deadline through the browser's date and time dialog. */
export async function pickDeadline(page: Page, testId: string, day: string, time: string) {
  await visible(page, testId).click();
  await page.getByTestId('picker-input').fill(day);
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('picker-input').fill(time);
  await page.getByTestId('picker-ok').click();
  await page.getByTestId('picker-input').waitFor({ state: 'detached' });
}

/**
 * From Home to the wizard's step 3 in a signed-in page: step 1 as `fillStepOne` fills it, step 2
 * with deadlines two and four days ahead, a price of 12.5 and a prize of 1500.
 */
export async function toStepThree(page: Page, base: string) {
  const now = Date.now();
  await openNewGame(page, base);
  await fillStepOne(page);
  await button(page, 'Next').click();
  await visible(page, 'screen-GameData').waitFor();
  await pickDeadline(page, 'deadline-starting', berlinDay(now, 2), '10:00');
  await pickDeadline(page, 'deadline-ending', berlinDay(now, 4), '18:30');
  await field(page, 'Participant price').fill('12.5');
  await field(page, 'Winner Prize').fill('1500');
  await button(page, 'Next').click();
  await visible(page, 'screen-VideoUpload').waitFor();
}
