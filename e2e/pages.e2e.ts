/*
 * Checks the pages reached from the settings tab, which are the about menu with its server pages,
 * the FAQ and the contact form, and also the terms link of the registration form. Most tests sign
 * in, go through the settings tab to a screen, act on it, and then compare the visible text with
 * the requests in the mock's log. Faults set on the mock stand for failing, refusing or unreadable
 * answers. They are set before the step that sends the request, and the tests then check the
 * notice shown and that texts or lists already on screen stay.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { EnglishStrings } from '../src/shell/localization/EnglishStrings';
import path from 'node:path';

import { apiSignIn, ARTIFACTS, BASE, mock, setUpBrowser, storeSession } from './support';

const browser = setUpBrowser();

/**
 * Takes any locator, so the same filter serves texts, roles, labels and test ids. Hidden matches
 * are passed over.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const shownText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));
const header = (page: Page, title: string) => visible(page.getByRole('heading', { name: title }));
/**
 * Matches a link whose accessible name ends in ", back", whatever title stands before it.
 */
const backArrow = (page: Page) => visible(page.getByRole('link', { name: /, back$/ }));

/**
 * The settings tab, signed in, and from there one of the routes its menu opens. Until the menu
 * is built, its stand-in offers one button per route.
 */
async function openFromSettings(page: Page, route: 'About' | 'FAQ') {
  await storeSession(page, await apiSignIn('anna', 'anna-pass-1'));
  await page.goto(`${BASE}/`);
  await page.getByTestId('tab-Setting').click();
  await visible(page.getByTestId('screen-Setting').getByRole('button', { name: route })).click();
}

async function openAboutRow(page: Page, label: string) {
  await openFromSettings(page, 'About');
  await header(page, 'About').waitFor();
  await visible(page.getByRole('button', { name: label, exact: true })).click();
}

/** A screenshot of a state the test goes on from; toasts get the time to slide in. */
async function snap(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(ARTIFACTS, `pages--${name}.png`) });
}

const bandTitle = (page: Page) => visible(page.getByTestId('page-title'));

/**
 * The path must match exactly, including case: the service is asked under both /api/Public and
 * /api/public. Results keep the log's order, so taking the first element gives the earliest
 * request. Inside this function the parameter hides the path module.
 */
async function requestsTo(path: string) {
  return (await mock.requests()).filter((r) => r.path === path);
}

/** The notice a failure of this kind shows. */
const notice = (page: Page, key: 'failure_server' | 'failure_malformed') =>
  shownText(page, EnglishStrings[key]);

describe('the about menu and the server pages', () => {
  // The row's label is also the screen's heading, while the third value is the title in the band,
  // which differs in case: "About Us" against "About us".
  for (const [label, key, title] of [
    ['About Us', 'aboutus', 'About us'],
    ['Terms of Use', 'Termsofuse', 'Terms of use'],
    ['Data Policy', 'Datapolicy', 'Data policy'],
  ] as const) {
    test(`"${label}" opens its page under its own title and returns to About`, async () => {
      const { page, pageErrors } = browser();
      await openAboutRow(page, label);
      await header(page, label).waitFor();
      // The band stays empty when a load fails, so once its title shows, the page has been
      // answered and its request is in the log.
      await bandTitle(page).filter({ hasText: title }).waitFor();
      const [asked] = await requestsTo('/api/Public/GetPage');
      // Anchored at both ends, so an additional parameter would fail it. The random number has to
      // look like 0.123.
      assert.match(asked.query, new RegExp(`^lang=en&key=${key}&rnd=0\\.\\d+$`));

      // This page alone holds the line breaks to check; innerText gives them as rendered. It is
      // also left by the Escape key and the others by the arrow, so both ways back are covered.
      if (key === 'Termsofuse') {
        // The line feed inside the paragraph breaks the line; the text is all there.
        // The line feed after a carriage return breaks too; the carriage return reads as a blank.
        const text = await visible(page.getByTestId('page-card')).innerText();
        assert.match(text, /play fair\nand to upload/);
        assert.match(text, /can be sent \nand are not refunded/);
        await snap(page, 'terms-of-use');
        await page.keyboard.press('Escape');
      } else {
        await backArrow(page).click();
      }
      await header(page, 'About').waitFor();
      assert.deepEqual(pageErrors, []);
    });
  }

  test("What's QUELBIRA shows its text on one line where the page has only a line feed", async () => {
    const { page, pageErrors } = browser();
    await openAboutRow(page, "What's QUELBIRA");
    await header(page, "What's QUELBIRA").waitFor();
    await bandTitle(page).filter({ hasText: 'What is Quelbira?' }).waitFor();
    const text = await visible(page.getByText(/set a prize/)).innerText();
    // The gaps in the pattern are plain blanks, so a line feed kept in the rendered text would
    // fail it.
    assert.match(text, /set a prize, and let players send their videos\. You choose the winner\./);
    await snap(page, 'whats-quelbira');
    await page.keyboard.press('Escape');
    await header(page, 'About').waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test("the registration form's terms link opens the viewer; the arrow returns with the typed fields", async () => {
    const { page, pageErrors } = browser();
    // No session is stored here, so the app opens signed out, where the link to the registration
    // form is.
    await page.goto(`${BASE}/`);
    await shownText(page, EnglishStrings.notHaveAccount).click();
    const form = page.getByTestId('register-screen');
    await form.getByPlaceholder('First name').fill('Nora');
    await form.getByPlaceholder('Email').fill('nora@example.com');
    await form.getByText('Terms of Use', { exact: true }).click();

    await header(page, 'Terms of Use').waitFor();
    await bandTitle(page).filter({ hasText: 'Terms of use' }).waitFor();
    await backArrow(page).click();

    await form.waitFor({ state: 'visible' });
    // The typed values survive only if the form was kept, or its texts restored, while the viewer
    // was open.
    assert.equal(await form.getByPlaceholder('First name').inputValue(), 'Nora');
    assert.equal(await form.getByPlaceholder('Email').inputValue(), 'nora@example.com');
    assert.deepEqual(pageErrors, []);
  });

  test('a failed page leaves band and card empty, says so, and the way back still works', async () => {
    const { page, pageErrors } = browser();
    await mock.fault({ path: '/api/Public/GetPage', status: 500 });
    await openAboutRow(page, 'About Us');
    await notice(page, 'failure_server').waitFor();
    // Empty, the band's text has no size to be seen by: the only viewer is the one open.
    assert.equal(await page.getByTestId('page-title').innerText(), '');
    assert.equal(await page.getByTestId('page-card').innerText(), '');
    await snap(page, 'failed-page');
    await backArrow(page).click();
    await header(page, 'About').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

describe('the FAQ', () => {
  test('the intro as text, an answer in bold, and a search that narrows the list, all without headers', async () => {
    const { page, pageErrors } = browser();
    await openFromSettings(page, 'FAQ');
    const intro = visible(page.getByTestId('faq-intro'));
    await intro.filter({ hasText: 'Answers' }).waitFor();
    // The entity is expected undecoded, since the intro is shown as text, and the break between
    // its two lines comes out as a line feed.
    assert.equal(
      await intro.innerText(),
      'Answers to the questions players ask most: games, payments &amp; your account.\nStill stuck? Write to us.',
    );

    await shownText(page, 'Games').click();
    await shownText(page, 'How do I join a game?').click();
    const bold = shownText(page, 'Join The Game');
    assert.equal(await bold.evaluate((node) => getComputedStyle(node).fontWeight), '700');
    await snap(page, 'faq-answer');
    // Makes sure the category is there before the search; without this, the wait for it to vanish
    // below could pass at once.
    await shownText(page, 'Account').waitFor();

    await visible(page.getByPlaceholder(EnglishStrings.seachFaqInput)).fill('prize');
    await shownText(page, 'Account').waitFor({ state: 'detached' });
    await shownText(page, 'Payments').waitFor();
    // Needs no tap on its category, unlike the question opened above: the search result already
    // shows it.
    await shownText(page, 'Who sets the prize?').waitFor();

    const asked = await requestsTo('/api/public/GetFAQ');
    // The search text goes out with a blank after it, so an empty search is a lone %20 and "prize"
    // becomes prize%20. Filling the field in one go leads to one request, not one per letter.
    assert.deepEqual(
      asked.map((r) => r.query.replace(/&rnd=0\.\d+$/, '')),
      ['lang=en&query=%20', 'lang=en&query=prize%20'],
    );
    // The user is signed in, yet neither the session nor the device id may go along with these
    // calls.
    for (const r of asked) {
      assert.equal(r.headers.authorization, undefined);
      assert.equal(r.headers.kestrumuname, undefined);
    }
    assert.deepEqual(pageErrors, []);
  });

  test('a search answered with no list keeps the list shown and says so', async () => {
    const { page, pageErrors } = browser();
    // Limited to queries with "prize", so the first load still brings the list that has to stay.
    // The answer is readable JSON without a list, which leads to the malformed notice and not the
    // server one.
    await mock.fault({ path: '/api/public/GetFAQ', queryIncludes: 'prize', body: '{"x":1}' });
    await openFromSettings(page, 'FAQ');
    await shownText(page, 'Account').waitFor();
    await visible(page.getByPlaceholder(EnglishStrings.seachFaqInput)).fill('prize');
    await notice(page, 'failure_malformed').waitFor();
    // A search for "prize" that succeeds removes this category, so its presence shows that the old
    // list was kept.
    await shownText(page, 'Account').waitFor();
    assert.deepEqual(pageErrors, []);
  });
});

describe('contact us', () => {
  async function openContact(page: Page) {
    await openAboutRow(page, 'Contact Us');
    await header(page, 'Contact Us').waitFor();
  }

  // The exact match matters for "message", which would otherwise find "message subject" as well.
  const field = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
  const sendButton = (page: Page) => visible(page.getByRole('button', { name: 'Send Message' }));

  // The keys are the fields' labels. Their order is the order in which typed() reads the form,
  // which lets its result be compared with Object.values(MESSAGE).
  const MESSAGE = {
    'your name': 'Nora',
    'your phone': '0151 234',
    'your email': 'nora@example.com',
    'message subject': 'Prizes',
    message: 'When is the prize paid?',
  };

  async function fill(page: Page, fields: Partial<typeof MESSAGE> = MESSAGE) {
    for (const [label, text] of Object.entries(fields)) await field(page, label).fill(text);
  }

  async function typed(page: Page) {
    const values: string[] = [];
    for (const label of Object.keys(MESSAGE)) values.push(await field(page, label).inputValue());
    return values;
  }

  test('checks the form, sends the message, empties the form; the e-mail card opens a mail link', async () => {
    const { page, pageErrors } = browser();
    // Must be added before the page opens, as it runs ahead of the app's own scripts. It replaces
    // window.open with a recorder that returns null, so no window opens and the address asked for
    // can be read back later.
    await page.addInitScript(() => {
      const opened: unknown[] = [];
      (window as Window & { opened?: unknown[] }).opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args[0]);
        return null;
      };
    });
    await openContact(page);
    await shownText(page, 'support@quelbira.example').waitFor();
    await shownText(page, 'Quelbira GmbH, Hafenstraße 5, 20457 Hamburg, Germany').waitFor();

    await sendButton(page).click();
    await shownText(page, 'Please enter your name').waitFor();
    // This address has no dot after the @ sign, so the form has to refuse it although all fields
    // are filled.
    await fill(page, { ...MESSAGE, 'your email': 'nora@example' });
    await sendButton(page).click();
    await shownText(page, 'Please enter valid email address').waitFor();
    // Covers both refused attempts: neither may have reached the service.
    assert.equal((await requestsTo('/api/user/public/AddContactUs')).length, 0);

    // Corrects the one wrong field; the other texts are still there from the refused attempt.
    await field(page, 'your email').fill('nora@example.com');
    await sendButton(page).click();
    await shownText(page, 'Your message sent successfully').waitFor();
    assert.deepEqual(await typed(page), ['', '', '', '', '']);
    const [sent] = await requestsTo('/api/user/public/AddContactUs');
    // Compared as strings so that the order of the keys counts too, which deepEqual would ignore.
    assert.equal(
      JSON.stringify(sent.body),
      JSON.stringify({
        email: 'nora@example.com',
        kind: 1,
        matn: 'When is the prize paid?',
        mobile: '0151 234',
        name: 'Nora',
        subject: 'Prizes',
      }),
    );
    assert.ok(sent.headers.authorization, 'sent with the session');
    await snap(page, 'contact-sent');

    await visible(page.getByTestId('contact-email-card')).click();
    const opened = await page.evaluate(() => (window as Window & { opened?: unknown[] }).opened);
    assert.deepEqual(opened, ['mailto:support@quelbira.example']);
    assert.deepEqual(pageErrors, []);
  });

  test('an empty address hides its card alone', async () => {
    const { page, pageErrors } = browser();
    await mock.fault({
      path: '/api/public/GetOneSiteSetting',
      body: '{"siteEmail":"","siteaddress":"x"}',
    });
    await openContact(page);
    // Waiting for this card first shows that the settings have arrived, so the missing e-mail card
    // is not just one that is still to come.
    await visible(page.getByTestId('contact-address-card')).waitFor();
    assert.equal(await page.getByTestId('contact-email-card').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test('a send that fails late shows the spinner, then the button again, with the texts kept', async () => {
    const { page, pageErrors } = browser();
    // The delay of 3 s keeps the form in its sending state long enough for the spinner to be seen.
    // The wait for the notice below allows 10 s, well beyond it.
    await mock.fault({
      path: '/api/user/public/AddContactUs',
      method: 'POST',
      delayMs: 3000,
      status: 500,
    });
    await openContact(page);
    await fill(page);
    await sendButton(page).click();
    await visible(page.getByTestId('contact-sending')).waitFor();
    await notice(page, 'failure_server').waitFor({ timeout: 10000 });
    await sendButton(page).waitFor();
    assert.deepEqual(await typed(page), Object.values(MESSAGE));
    assert.equal(await page.getByText('Your message sent successfully').count(), 0);
    assert.deepEqual(pageErrors, []);
  });

  test('a refusal shows its reason, not the thanks, and keeps the texts', async () => {
    const { page, pageErrors } = browser();
    await mock.fault({
      path: '/api/user/public/AddContactUs',
      body: '{"result":false,"message":"nope"}',
    });
    await openContact(page);
    await fill(page);
    await sendButton(page).click();
    // The reason is the message text of the answer, shown word for word.
    await shownText(page, 'nope').waitFor();
    assert.equal(await page.getByText('Your message sent successfully').count(), 0);
    assert.deepEqual(await typed(page), Object.values(MESSAGE));
    await sendButton(page).waitFor();
    assert.deepEqual(pageErrors, []);
  });

  test('with the session run out before the send, the message goes as a visitor', async () => {
    const { page, pageErrors } = browser();
    // Set before openContact signs in, so that the session gets these short lifetimes.
    await mock.config({ accessTokenSeconds: 4, refreshTokenSeconds: 5 });
    const signedInAt = Date.now();
    await openContact(page);
    await fill(page);
    // Waits until 6 s after the start, past the 5 s of the refresh token, so the session can no
    // longer be renewed. If opening and filling took 2 s, 4 s are left to wait; if they took more
    // than 6 s, Math.max turns the negative rest into 0.
    await page.waitForTimeout(Math.max(0, signedInAt + 6000 - Date.now()));
    await sendButton(page).click();
    await shownText(page, 'Your message sent successfully').waitFor();
    const [sent] = await requestsTo('/api/user/public/AddContactUs');
    // With a live session the same call carries this header; here the device id goes in its place.
    assert.equal(sent.headers.authorization, undefined);
    assert.ok(sent.headers.kestrumuname, 'sent with the device id');
    assert.deepEqual(pageErrors, []);
  });
});
