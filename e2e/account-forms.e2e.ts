/*
 * Drives the profile and identity verification forms in a real browser against the mock service,
 * and judges them both by what the page shows and by what the service logged. Each test signs in
 * through `open`, which stores a session and walks the settings menu to the form; the small
 * locator helpers then act on what is visible there. A save is awaited by its toast or notice
 * before its body is read, because reading the log does not wait for a request. Faults are set on
 * the mock before the action that is to meet them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-server/context';
import { checkAccessible } from './accessibility';
import {
  apiSignIn,
  ARTIFACTS,
  BASE,
  mock,
  setUpBrowser,
  storeSession,
  waitForToast,
} from './support';
import { sessionEndedShown } from './sessionEnd';

/**
 * The locale is fixed because the tests find things by their English texts, such as 'November'.
 */
const browser = setUpBrowser({ locale: 'en-US' });

/**
 * `open` looks the password up by user name, so a test that signs in as another user needs an
 * entry here.
 */
const PASSWORDS: Record<string, string> = {
  anna: 'anna-pass-1',
  ben: 'ben-pass-2',
  farah: 'farah-pass-6',
};
const PROFILE = '/api/user/GetUserProfile';
const UPDATE = '/api/user/UpdateUserProfile';
const UPLOAD = '/api/user/uploadUserPic';
const IDENTITY = '/api/user/identity/UpdateUserIdentity';
/**
 * Matched as whole texts by `shown`, so a change of wording in the app has to be made here too.
 */
const NOTICE = {
  server: 'The service has a problem right now. Please try again in a moment.',
  malformed: 'The service sent an answer the app cannot read. Please try again.',
  refused: 'The service could not do this. Please try again.',
};
/**
 * The names double as the end of the screens' test ids: 'Profile' is found as `screen-Profile`.
 */
type Route = 'Profile' | 'IdentityVerification';

/** From the settings menu: the profile row shows the user's name. */
async function openFromMenu(page: Page, userName: string, route: Route) {
  await page.getByTestId('tab-Setting').click();
  // The profile's row has no fixed title; it is found by the user's name, which must therefore be
  // spelled as the menu shows it.
  const row = route === 'Profile' ? userName : 'Identity Verification';
  await page.getByTestId('screen-Setting').getByText(row, { exact: true }).click();
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** Signed in, on the settings menu; `beforeRow` runs once the menu shows. */
async function open(
  page: Page,
  userName: string,
  route: Route,
  beforeRow?: () => Promise<unknown>,
) {
  // The session is stored before the page is opened, so the test starts signed in and does not
  // pass through the sign-in form.
  await storeSession(page, await apiSignIn(userName, PASSWORDS[userName]));
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-Setting').click();
  await page.getByTestId('screen-Setting').getByText(userName, { exact: true }).waitFor();
  // Waiting for the name first matters for a fault with `times: 1`: set any earlier, it could be
  // used up by a request of the menu instead of the form's own.
  await beforeRow?.();
  await openFromMenu(page, userName, route);
}

/**
 * Hidden matches are dropped, and `first` keeps Playwright from failing when several visible ones
 * remain. It also means that `count()` on the result is 0 or 1, which is enough for the checks
 * that a text is absent.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
/**
 * The exact name keeps 'Country' apart from 'Country: open'; by default Playwright would accept a
 * part of the name.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const dialog = (page: Page, label: string) => page.getByTestId(`dialog-${label}`);

async function snap(page: Page, name: string) {
  // Gives a running transition time to end before the picture is taken. No assertion depends on
  // the image.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(ARTIFACTS, `account-forms--${name}.png`) });
}

/**
 * The query is cut off before comparing, so a logged '/a/b?c=1' counts as a request to '/a/b'. The
 * order of the log is kept, which `lastBody` needs.
 */
const requestsTo = async (to: string): Promise<LoggedRequest[]> =>
  (await mock.requests()).filter((r) => r.path.split('?')[0] === to);

/**
 * Takes the newest request, so call it once the page has shown the outcome of the save; any sooner
 * it may return the body of an earlier one. The assertion gives a readable failure when nothing
 * was sent.
 */
async function lastBody(to: string): Promise<Record<string, unknown>> {
  const sent = await requestsTo(to);
  assert.ok(sent.length > 0, `a request to ${to}`);
  return sent.at(-1)!.body as Record<string, unknown>;
}

/** The profile filled in for ben: the currency, the country and the loaded birth date. */
async function chooseEuroAndCanada(page: Page) {
  await field(page, 'Reference currency').waitFor();
  // The birth year shows that the profile has arrived. Choices made before that could be
  // overwritten by the loaded values.
  await shown(page, '2001').waitFor();
  await button(page, 'Reference currency: open').click();
  await dialog(page, 'Reference currency').getByText('EURO', { exact: true }).click();
  // The entry is picked by its title, EURO, but the field holds the code, EUR. Waiting for it
  // makes sure that the form took the choice before the next dialog opens.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Reference currency"]') as HTMLInputElement)
        ?.value === 'EUR',
  );
  await button(page, 'Country: open').click();
  const countries = dialog(page, 'Search Country');
  // The list has to be there before the search text goes in, or the filter would be tried on
  // nothing.
  await countries.getByText('Canada', { exact: true }).waitFor();
  await countries.getByLabel('Search Country').fill('an');
  // Returned still open and filtered by 'an', with no country chosen yet: the caller picks Canada
  // itself, after looking at the entries if it wants to.
  return countries;
}

/**
 * Returns only when the success toast shows, by which time the service has answered and `lastBody`
 * can read this save.
 */
async function saveProfile(page: Page) {
  await button(page, 'Save').click();
  await waitForToast(page, 'Your profile has been updated');
}

/**
 * Asked of the service directly, so the expected titles need no copy of the country list in the
 * test.
 */
async function countryTitles(): Promise<string[]> {
  const reply = await fetch(`${BASE}/api/consume/GetCountryList`, {
    headers: { kestrumuname: 'e2e-device' },
  });
  return ((await reply.json()) as { title: string }[]).map((c) => c.title);
}

describe('profile', () => {
  test('ben picks EURO and Canada; the save sends them and a reload keeps them', async () => {
    const { page, pageErrors } = browser();
    await open(page, 'ben', 'Profile');
    const countries = await chooseEuroAndCanada(page);
    // The search is expected to match anywhere in the title and in either case: 'Canada' and
    // 'Germany' both contain 'an'. The comparison below is also one of order, so filtering must
    // leave the service's order alone.
    const wanted = (await countryTitles()).filter((t) => t.toLowerCase().includes('an'));
    // `allInnerTexts` reads what is there at once and does not wait, so the list gets a moment to
    // follow the search text.
    await page.waitForTimeout(300);
    assert.deepEqual(await countries.getByTestId('dialog-entry').allInnerTexts(), wanted);
    await snap(page, 'country-search');
    await countries.getByText('Canada', { exact: true }).click();
    assert.equal(await field(page, 'Country').inputValue(), 'Canada');
    await saveProfile(page);

    const body = await lastBody(UPDATE);
    assert.equal(body.currency, 'EUR');
    // The main address is sent twice, by itself and as the one entry of the address list, and the
    // two must agree.
    assert.deepEqual(body.address, [body.mainaddress]);
    // Just the country was changed, so street, town and post code must go back as they were
    // loaded, while `countryID` has to follow the new country's name.
    assert.deepEqual(
      { ...(body.mainaddress as object) },
      {
        route: '221 Maple Avenue',
        unit: '',
        cityName: 'Portland',
        postCode: '97205',
        countryName: 'Canada',
        countryID: 'CA',
      },
    );
    assert.match(String(body.birthDate), /^2001-11-30T/);

    // The reload throws away the form's own state, so what shows afterwards is what the service
    // kept.
    await page.reload();
    await openFromMenu(page, 'ben', 'Profile');
    await shown(page, '2001').waitFor();
    assert.equal(await field(page, 'Reference currency').inputValue(), 'EUR');
    assert.equal(await field(page, 'Country').inputValue(), 'Canada');
    await shown(page, 'November').waitFor();
    await shown(page, '30').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  // Zones on both sides of UTC catch a date that is handled as an instant. Midnight of 30 November
  // 2001 in Auckland is 11:00 on the 29th in UTC, and midnight in UTC is 14:00 on the 29th in
  // Honolulu.
  for (const timezoneId of ['Pacific/Auckland', 'UTC', 'Pacific/Honolulu']) {
    test(`under ${timezoneId} two saves keep 30 November 2001`, async () => {
      const { page: first } = browser();
      // A time zone belongs to a whole browser context, so this test makes its own in the same
      // browser and has to close it itself.
      const other = await (first.context().browser() as Browser).newContext({
        timezoneId,
        locale: 'en-US',
        viewport: { width: 412, height: 860 },
      });
      const page = await other.newPage();
      try {
        await open(page, 'ben', 'Profile');
        // The second round saves what the first one stored, so a shift that shows only after a
        // reload is caught as well. The reload also clears the first toast, which could otherwise
        // pass for the second.
        for (let round = 0; round < 2; round += 1) {
          await shown(page, '2001').waitFor();
          await saveProfile(page);
          assert.match(String((await lastBody(UPDATE)).birthDate), /^2001-11-30T/);
          await page.reload();
          await openFromMenu(page, 'ben', 'Profile');
        }
        for (const part of ['2001', 'November', '30']) await shown(page, part).waitFor();
        await snap(page, `birth-date-${timezoneId.replace('/', '-')}`);
        // The harness looks at its own page at the end of a test, not at this one, so the check is
        // made here, before the context closes.
        await checkAccessible(page, `birth date under ${timezoneId}`);
      } finally {
        await other.close();
      }
    });
  }

  test('a 4000 x 3000 picture is sent as a 200 x 150 PNG; Remove brings the default', async () => {
    const { page, pageErrors } = browser();
    await open(page, 'ben', 'Profile');
    await field(page, 'Reference currency').waitFor();
    const buffer = await bigPng(page);
    // The wait for the chooser starts before the click; begun after it, the event could be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Change Picture').click(),
    ]);
    await chooser.setFiles({ name: 'big.png', mimeType: 'image/png', buffer });
    await button(page, 'Change Picture').waitFor();
    const sent = String((await lastBody(UPLOAD)).userPic);
    assert.ok(sent.startsWith('data:image/png;base64,'));
    const png = Buffer.from(sent.slice(sent.indexOf(',') + 1), 'base64');
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
    // so the width is at byte 16 and the height at 20, both big-endian. 4000 / 20 = 200 and 3000 /
    // 20 = 150: the proportions are kept.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [200, 150]);
    // The picture must now come from the service's files, not from the data URL that was sent.
    await page.waitForFunction(() =>
      /\/files\/userfiles\//.test(
        document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src') ?? '',
      ),
    );
    await snap(page, 'picture-changed');

    await button(page, 'Remove').click();
    await page.waitForFunction(() =>
      /quelbira_not\.png$/.test(
        document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src') ?? '',
      ),
    );
    assert.deepEqual(pageErrors, []);
  });
});

/** A 4000 x 3000 PNG drawn in the page. */
async function bigPng(page: Page): Promise<Buffer> {
  // What the page returns must survive serialisation, so the image crosses as base64 text, without
  // its `data:` prefix, and becomes a Buffer on the Node side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3085d6';
    context.fillRect(0, 0, 4000, 3000);
    context.fillStyle = '#e0802a';
    context.fillRect(1000, 750, 2000, 1500);
    const dataUrl = canvas.toDataURL('image/png');
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

/** A small JPEG drawn in the page. */
async function scanJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#99a6b5';
    context.fillRect(0, 0, 1200, 800);
    const dataUrl = canvas.toDataURL('image/jpeg', 0.8);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Fills the address and the passport scan but no name or birth date: those come from the loaded
 * profile, so call it once the form shows them.
 */
async function fillIdentity(page: Page) {
  await field(page, 'Street Address').fill('221 Maple Avenue');
  await field(page, 'House number').fill('4');
  await field(page, 'City/town').fill('Portland');
  await field(page, 'Post code').fill('97205');
  // On this form the country is a button; on the profile it is an input, found with `field`.
  await button(page, 'Country').click();
  await dialog(page, 'Search Country').getByText('Canada', { exact: true }).click();
  await page.getByRole('checkbox', { name: 'Passport' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Choose File: Select scan file of your Passport').click(),
  ]);
  await chooser.setFiles({
    name: 'passport.jpg',
    mimeType: 'image/jpeg',
    buffer: await scanJpeg(page),
  });
  // The preview shows that the form has taken the file in. A Save pressed sooner might go out
  // without the scan.
  await page.getByTestId('scan-preview-passport').waitFor();
}

describe('identity verification', () => {
  test('ben fills the form, sends a passport scan and sees the review box', async () => {
    const { page, pageErrors } = browser();
    await open(page, 'ben', 'IdentityVerification');
    // An input's value is not text that a locator can wait for, so it is polled in the page; `?.`
    // covers the time before the input exists.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="First name"]') as HTMLInputElement)?.value ===
        'Ben',
    );
    assert.equal(await field(page, 'Last name').inputValue(), 'Carter');
    for (const part of ['2001', 'November', '30']) await shown(page, part).waitFor();
    // The name and birth date are filled in from the profile, but the address is not, although
    // ben's profile has one.
    for (const label of ['Street Address', 'House number', 'City/town', 'Post code']) {
      assert.equal(await field(page, label).inputValue(), '');
    }

    // The year list starts 18 years back and ends in 1891; the cross keeps the choice.
    await button(page, 'Year: 2001').click();
    const years = dialog(page, 'Year').getByTestId('dialog-entry');
    await years.first().waitFor();
    // Worked out from the current year so that the test does not age: in 2030 the first entry
    // would be 2012.
    assert.equal(await years.first().innerText(), String(new Date().getFullYear() - 18));
    await snap(page, 'year-dialog');
    await dialog(page, 'Year').getByRole('button', { name: 'close' }).click();
    await dialog(page, 'Year').waitFor({ state: 'detached' });
    await shown(page, '2001').waitFor();

    await field(page, 'First name').fill('');
    await button(page, 'Save').click();
    // An empty first name is stopped with a toast, and the same form can then be corrected and
    // sent.
    await waitForToast(page, 'please enter your first name');
    await field(page, 'First name').fill('Ben');
    await fillIdentity(page);
    await snap(page, 'identity-filled');
    await button(page, 'Save').click();
    await waitForToast(page, 'Your identity information has been sent for review');
    await shown(page, 'Your data is reviewing by us.').waitFor();

    const body = await lastBody(IDENTITY);
    assert.equal(body.docType, '2');
    // With a passport alone, the second image is sent as an empty string rather than left out.
    assert.equal(body.image2, '');
    // A JPEG begins with the bytes FF D8 FF, which are '/9j/' in base64, so this looks at the
    // content and not just at the declared type.
    assert.match(String(body.image1), /^data:image\/jpeg;base64,\/9j\//);
    assert.equal(body.country, 'Canada');
    assert.equal(body.countryID, 'CA');
    assert.match(String(body.birthDate), /^2001-11-30T/);
    assert.deepEqual(pageErrors, []);
  });

  for (const [userName, text] of [
    ['anna', 'Your identity information has been verified.'],
    ['farah', 'Your data is reviewing by us.'],
  ]) {
    test(`${userName} sees "${text}"`, async () => {
      const { page } = browser();
      await open(page, userName, 'IdentityVerification');
      await shown(page, text).waitFor();
      // `count()` does not wait, so it comes after the status text: by then the screen has settled
      // on showing no form.
      assert.equal(await button(page, 'Save').count(), 0);
    });
  }
});

describe('faults', () => {
  test('a profile that is no record: an empty form whose Save sends nothing', async () => {
    const { page, pageErrors } = browser();
    // '[]' is valid JSON, so parsing succeeds and it is the check of the answer's shape that has
    // to notice. The fault is good for one request, which leaves the later pull a proper answer.
    await open(page, 'ben', 'Profile', () => mock.fault({ path: PROFILE, body: '[]', times: 1 }));
    await shown(page, NOTICE.malformed).waitFor();
    assert.equal(await field(page, 'Email address').inputValue(), '');
    await button(page, 'Save').click();
    // A request that must not happen cannot be waited for; the pause gives a wrongly sent one time
    // to reach the log.
    await page.waitForTimeout(500);
    assert.equal((await requestsTo(UPDATE)).length, 0);
    await snap(page, 'profile-not-a-record');

    // A pull from the top asks again.
    const box = (await page.getByTestId('screen-Profile').boundingBox())!;
    // Drags 100 pixels down from near the top edge, in 8 steps so that the page sees a movement
    // and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Email address"]') as HTMLInputElement)?.value ===
        'ben@example.com',
    );
    assert.deepEqual(pageErrors, []);
  });

  test('an identity save held 3 s and then 504: spinner, button back, form and scan kept', async () => {
    const { page, pageErrors } = browser();
    await open(page, 'ben', 'IdentityVerification');
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="First name"]') as HTMLInputElement)?.value ===
        'Ben',
    );
    await fillIdentity(page);
    // Set after the form is filled. The 3 s delay keeps the spinner up long enough to be found and
    // photographed, which alone takes 400 ms.
    await mock.fault({ path: IDENTITY, method: 'POST', delayMs: 3000, status: 504, times: 1 });
    await button(page, 'Save').click();
    await page.getByTestId('identity-saving').waitFor();
    await snap(page, 'identity-saving');
    await shown(page, NOTICE.server).waitFor();
    await button(page, 'Save').waitFor();
    assert.equal(await field(page, 'City/town').inputValue(), 'Portland');
    // After the failure the user must be able to press Save again without typing the address or
    // choosing the scan anew.
    assert.equal(
      await field(page, 'Select scan file of your Passport').inputValue(),
      'passport.jpg',
    );
    await page.getByTestId('scan-preview-passport').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('an upload answered 500: the old picture and the change button stay', async () => {
    const { page, pageErrors } = browser();
    await open(page, 'ben', 'Profile');
    await field(page, 'Reference currency').waitFor();
    await mock.fault({ path: UPLOAD, method: 'POST', status: 500 });
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, 'Change Picture').click(),
    ]);
    await chooser.setFiles({ name: 'big.png', mimeType: 'image/png', buffer: await bigPng(page) });
    await shown(page, NOTICE.server).waitFor();
    await button(page, 'Change Picture').waitFor();
    const src = await page
      .locator('[data-testid="profile-picture"] img')
      .first()
      .getAttribute('src');
    // ben starts out with the default picture, so finding it here shows that the refused one was
    // not put in its place.
    assert.match(src ?? '', /quelbira_not\.png$/);
    assert.deepEqual(pageErrors, []);
  });

  test('a session ended before Save: nothing saved, the sign-in form with the notice', async () => {
    const { page, pageErrors } = browser();
    await open(page, 'ben', 'Profile');
    await chooseEuroAndCanada(page);
    await dialog(page, 'Search Country').getByText('Canada', { exact: true }).click();
    await field(page, 'City/town').fill('Victoria');
    // The session ends at the service while the page knows nothing of it, so the app finds out
    // from the answer to Save.
    await fetch(`${BASE}/__mock/sessions/expire`, { method: 'POST' });
    await button(page, 'Save').click();
    await sessionEndedShown(page);
    assert.equal(await shown(page, 'Your profile has been updated').count(), 0);
    // The refused save itself is logged, hence one and not zero; a second would mean that the app
    // had sent it again.
    assert.equal((await requestsTo(UPDATE)).length, 1);
    assert.deepEqual(pageErrors, []);
  });
});

describe('the country field', () => {
  /** Two frames after it left: a dialog reopened by the focus it gave back would be drawn. */
  async function staysClosed(page: Page, label: string) {
    await dialog(page, label).waitFor({ state: 'detached' });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    assert.equal(await dialog(page, label).count(), 0, 'the dialog stays closed');
  }

  // Waits for an entry and not just for the dialog, so the list has loaded before a test picks or
  // closes. The opener is passed in because the two forms open it from different controls.
  async function openCountries(page: Page, opener: Locator) {
    await opener.click();
    await dialog(page, 'Search Country').getByText('Germany', { exact: true }).waitFor();
  }

  test('profile: a pick, the cross, Escape and back each close it for good; the edits stay', async () => {
    const { page, pageErrors } = browser();
    await open(page, 'ben', 'Profile');
    await shown(page, '2001').waitFor();
    await field(page, 'City/town').fill('Victoria');
    const country = field(page, 'Country');

    await openCountries(page, country);
    await dialog(page, 'Search Country').getByText('Germany', { exact: true }).click();
    await staysClosed(page, 'Search Country');
    // The dialog gave the focus back to the field, which still opens it on a tap.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Country',
    );
    assert.equal(await country.inputValue(), 'Germany');

    // Three ways to leave without choosing. Each turn of the loop opens the dialog afresh, which
    // also proves that the previous closing left the field usable.
    const closings: [string, () => Promise<unknown>][] = [
      [
        'cross',
        () => dialog(page, 'Search Country').getByRole('button', { name: 'close' }).click(),
      ],
      ['Escape', () => page.keyboard.press('Escape')],
      ['back', () => page.goBack()],
    ];
    for (const [, close] of closings) {
      await openCountries(page, country);
      await close();
      await staysClosed(page, 'Search Country');
    }
    // Going back must take away the dialog and not the screen under it, and the country picked
    // earlier must outlive all three closings.
    await page.getByTestId('screen-Profile').waitFor();
    assert.equal(await country.inputValue(), 'Germany');
    assert.equal(await field(page, 'City/town').inputValue(), 'Victoria');

    // The currency field opens its dialog the same way.
    await field(page, 'Reference currency').click();
    await dialog(page, 'Reference currency').getByText('EURO', { exact: true }).click();
    await staysClosed(page, 'Reference currency');
    assert.equal(await field(page, 'Reference currency').inputValue(), 'EUR');
    await saveProfile(page);
    const body = await lastBody(UPDATE);
    // The saved body shows that the edits were kept in the form's data and not merely in what the
    // inputs display.
    assert.equal((body.mainaddress as Record<string, unknown>).countryName, 'Germany');
    assert.equal((body.mainaddress as Record<string, unknown>).cityName, 'Victoria');
    assert.deepEqual(pageErrors, []);
  });

  test('identity: a pick and Escape close it for good', async () => {
    const { page, pageErrors } = browser();
    await open(page, 'ben', 'IdentityVerification');
    await shown(page, '2001').waitFor();
    const country = button(page, 'Country');
    await openCountries(page, country);
    await dialog(page, 'Search Country').getByText('Germany', { exact: true }).click();
    await staysClosed(page, 'Search Country');
    // The pick appears here as text, since this form has no country input whose value could be
    // read.
    await shown(page, 'Germany').waitFor();
    await openCountries(page, country);
    await page.keyboard.press('Escape');
    await staysClosed(page, 'Search Country');
    // Escape must close just the dialog: the form is still the screen on show.
    await page.getByTestId('screen-IdentityVerification').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});
