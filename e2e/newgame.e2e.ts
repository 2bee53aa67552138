import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { signIn } from './drive';
import { sessionEndedShown } from './sessionEnd';
import { ARTIFACTS, BASE, mock, setUpBrowser } from './support';
import { button, field, text, toStepThree, visible } from './wizardSteps';

const browser = setUpBrowser({ timezoneId: 'Europe/Berlin', locale: 'en-US' });

const FIXTURE = path.join(__dirname, '..', 'mock-server', 'public', 'videos', 'game1.mp4');
const UPLOAD = '/api/game/uploadVideoMobile';
const SAVE = '/api/game/SaveGame';
const COVER_FIELD = 'Choose File: Select your video cover picture';
const SERVER_NOTICE = 'The service has a problem right now. Please try again in a moment.';
const SAVED = /^Your game successfully saved\. We will review/;
// One failure notice at most every 3 s.
const NOTICE_GAP_MS = 3200;

interface TempVideo {
  name: string;
  fileName: string | null;
  bytes: number;
  sha256: string;
  uploader: string | null;
}

async function tempVideos(): Promise<TempVideo[]> {
  return (await (await fetch(`${BASE}/__mock/tempVideos`)).json()) as TempVideo[];
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(ARTIFACTS, `newgame--${name}.png`) });
}

/** Steps 1 and 2 filled in as anna, up to step 3. */
async function annaAtStepThree(page: Page) {
  const session = await signIn(page, BASE, 'anna', 'anna-pass-1');
  await toStepThree(page, BASE);
  return session;
}

async function choose(
  page: Page,
  control: string,
  files: Parameters<import('playwright-core').FileChooser['setFiles']>[0],
) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, control).click(),
  ]);
  await chooser.setFiles(files);
}

async function pickVideo(page: Page) {
  await choose(page, 'Select your video file ...', FIXTURE);
  await text(page, 'Selected File: game1.mp4').waitFor();
}

/** A 4000 x 3000 JPEG drawn in the page. */
async function bigJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#e0802a');
    gradient.addColorStop(1, '#3085d6');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((made) => resolve(made!), 'image/jpeg', 0.9),
    );
    const dataUrl = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(blob);
    });
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

async function pickCover(page: Page) {
  const buffer = await bigJpeg(page);
  await choose(page, COVER_FIELD, { name: 'big-cover.jpg', mimeType: 'image/jpeg', buffer });
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some((input) => input.value === 'big-cover.jpg'),
  );
}

async function upload(page: Page) {
  await button(page, 'Start Uploading').click();
  await text(page, 'Your video uploaded successfully').waitFor();
}

/** Steps 1 to 3 done: the preview shows. */
async function toPreview(page: Page) {
  await annaAtStepThree(page);
  await pickCover(page);
  await pickVideo(page);
  await upload(page);
  await button(page, 'Next').click();
  await visible(page, 'screen-PreviewYourGame').waitFor();
}

test('a new game from cover and video to the saved preview', async () => {
  const { page, pageErrors } = browser();
  const session = await annaAtStepThree(page);
  assert.equal(await button(page, 'Previous').count(), 0, 'no Previous before a video');
  await shot(page, 'step3-empty');

  await pickVideo(page);
  await upload(page);
  await shot(page, 'step3-uploaded');
  await button(page, 'Next').click();
  await text(page, 'Please select a picture for your video cover').waitFor();
  await shot(page, 'step3-no-cover');

  await pickCover(page);
  await button(page, 'Next').click();
  await visible(page, 'screen-PreviewYourGame').waitFor();
  await text(page, '1,500 €').waitFor();
  await text(page, '12.50 €').waitFor();

  const [stored] = await tempVideos();
  const videoElement = page.locator('video').filter({ visible: true }).first();
  assert.equal(await videoElement.getAttribute('src'), `${BASE}/files/tempVideo/${stored.name}`);
  await page.getByTestId('controls-play-pause').filter({ visible: true }).first().click();
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('video')].find((v) => v.offsetParent !== null);
    return !!shown && shown.currentTime > 0;
  });
  await shot(page, 'preview');

  await button(page, 'Save & Continue').click();
  await text(page, SAVED).waitFor();
  await shot(page, 'saved');

  const fixture = readFileSync(FIXTURE);
  assert.deepEqual(await tempVideos(), [
    {
      name: stored.name,
      fileName: stored.fileName,
      bytes: fixture.length,
      sha256: createHash('sha256').update(fixture).digest('hex'),
      uploader: 'anna',
    },
  ]);
  assert.match(stored.fileName ?? '', /^0\.\d+_mobile_video\.mp4$/);

  const requests = await mock.requests();
  const sent = requests.find((r) => r.path === UPLOAD)!;
  assert.equal(sent.headers.authorization, session.access_token);
  assert.match(sent.headers['content-type'] ?? '', /^multipart\/form-data; boundary=\S+$/);
  const body = requests.find((r) => r.path === SAVE)!.body as Record<string, unknown>;
  assert.deepEqual(Object.keys(body), [
    'groupID',
    'howto',
    'participantPrice',
    'playEndDTime',
    'rules',
    'subscribeEndDtime',
    'title',
    'videCover',
    'videoFile',
    'videoPic',
    'winnerPrice',
    'playEndSeconds',
    'subscribeSeconds',
  ]);
  assert.equal(body.videoFile, stored.name);
  assert.equal(body.participantPrice, '12.5');
  assert.equal(body.winnerPrice, '1500');
  assert.equal(body.videCover, null);
  const coverSize = await page.evaluate(async (dataUrl) => {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, body.videoPic as string);
  assert.deepEqual(coverSize, [800, 600]);

  await page.getByTestId('preview-back').click();
  await visible(page, 'screen-BasicData').waitFor();
  assert.equal(await field(page, 'Start a new game').inputValue(), '');
  await shot(page, 'step1-after-save');
  assert.deepEqual(pageErrors, []);
});

test('failed uploads bring the start button back; an ended session ends at the sign-in form', async () => {
  const { page, pageErrors } = browser();
  await annaAtStepThree(page);
  await pickVideo(page);

  await mock.fault({ path: UPLOAD, method: 'POST', status: 500, times: 1 });
  await button(page, 'Start Uploading').click();
  await text(page, SERVER_NOTICE).waitFor();
  await button(page, 'Start Uploading').waitFor();
  assert.equal(await button(page, 'Next').count(), 0);
  await shot(page, 'upload-500');

  await page.waitForTimeout(NOTICE_GAP_MS);
  await mock.fault({ path: UPLOAD, method: 'POST', body: '{"result":true}', times: 1 });
  await button(page, 'Start Uploading').click();
  await text(page, /answer the app cannot read/).waitFor();
  await button(page, 'Start Uploading').waitFor();
  assert.equal(await button(page, 'Next').count(), 0);

  await page.waitForTimeout(NOTICE_GAP_MS);
  await fetch(`${BASE}/__mock/sessions/expire`, { method: 'POST' });
  await button(page, 'Start Uploading').click();
  await sessionEndedShown(page);
  await shot(page, 'upload-session-ended');
  assert.equal(await tempVideos().then((list) => list.length), 0);
  assert.equal((await mock.requests()).filter((r) => r.path === UPLOAD).length, 3);
  assert.deepEqual(pageErrors, []);
});

test('a failed or refused save brings Save back; a slow one outlives the preview', async () => {
  const { page, pageErrors } = browser();
  await toPreview(page);

  await mock.fault({ path: SAVE, method: 'POST', status: 500, times: 1 });
  await button(page, 'Save & Continue').click();
  await text(page, SERVER_NOTICE).waitFor();
  await button(page, 'Save & Continue').waitFor();

  await mock.fault({ path: SAVE, method: 'POST', body: '{"result":false}', times: 1 });
  await button(page, 'Save & Continue').click();
  await button(page, 'Save & Continue').waitFor();
  await shot(page, 'save-refused');
  assert.equal(await text(page, SAVED).count(), 0);

  await mock.fault({ path: SAVE, method: 'POST', delayMs: 5000, times: 1 });
  await button(page, 'Save & Continue').click();
  await button(page, 'Previous').click();
  await visible(page, 'screen-BasicData').waitFor();
  assert.equal(await field(page, 'Start a new game').inputValue(), 'Juggling relay');
  // Accepted after all: the steps are told, and step 1 empties.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Start a new game"]') as HTMLInputElement | null)
        ?.value === '',
    undefined,
    { timeout: 8000 },
  );
  await shot(page, 'save-after-leaving');
  assert.deepEqual(pageErrors, []);
});
