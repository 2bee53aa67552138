import { appInfo } from '@/platform/appinfo';
import { plainStore } from '@/platform/storage';

import { installFakeTransport, type FakeTransport } from './testing/fakeTransport';
import { compareVersions, VersionService } from './VersionService';

const NOW = new Date('2030-03-10T12:00:00Z').getTime();
const DAY = 86_400_000;
/**
 * One step ahead of the installed 1.2.9, and chosen so that a plain text comparison would fail: as
 * text "1.2.10" sorts before "1.2.9".
 */
const OFFER = { versionString: '1.2.10', title: 'New', textInfo: '<p>faster</p>' };

let fake: FakeTransport;

beforeEach(async () => {
  // A record left by an earlier test could still hold the prompt back, and then no request would
  // go out.
  await plainStore.removeItem('@version_hide');
  // The three queues stay real so that asynchronous work scheduled through them still runs while
  // Date stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(appInfo, 'appVersion').mockReturnValue('1.2.9');
  fake = installFakeTransport(() => ({ body: OFFER }));
});

afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('compareVersions', () => {
  it.each`
    a           | b          | order
    ${'2.0'}    | ${'1.9.9'} | ${1}
    ${'1.2.10'} | ${'1.2.9'} | ${1}
    ${'1.10'}   | ${'1.9'}   | ${1}
    ${'2.0'}    | ${'1.10'}  | ${1}
    ${'1.0'}    | ${'1.0.0'} | ${0}
    ${'1.0.1'}  | ${'1.0.1'} | ${0}
    ${'0.9'}    | ${'1'}     | ${-1}
    ${'1.x.3'}  | ${'1.0.3'} | ${0}
  `('$a against $b: $order', ({ a, b, order }) => {
    // Only the sign is promised: the function returns the difference of the first unequal parts,
    // whatever its size.
    expect(Math.sign(compareVersions(a, b))).toBe(order);
    // For equal versions -order is -0, which toBe tells apart from 0; "|| 0" turns it into plain
    // 0.
    expect(Math.sign(compareVersions(b, a))).toBe(-order || 0);
  });
});

describe('CanShowNewVersionPopUp', () => {
  it('asks in the user’s language with the JSON content type only', async () => {
    await VersionService.CanShowNewVersionPopUp('de');

    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].url).toBe(
      'http://127.0.0.1:9/api/public/app/GetAppVersion/android?lang=de',
    );
    expect(fake.requests[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it.each`
    installed   | offered      | result
    ${'1.2.9'}  | ${'1.2.10'}  | ${true}
    ${'1.10'}   | ${'2.0'}     | ${true}
    ${'1.2.10'} | ${'1.2.10'}  | ${false}
    ${'2.0'}    | ${'1.9.9'}   | ${false}
    ${'1.0'}    | ${undefined} | ${false}
  `('installed $installed, offered $offered: $result', async ({ installed, offered, result }) => {
    // Replaces the 1.2.9 set before each test.
    jest.spyOn(appInfo, 'appVersion').mockReturnValue(installed);
    const reply = offered === undefined ? { title: 'x' } : { ...OFFER, versionString: offered };
    fake.respondWith(() => ({ body: reply }));

    expect(await VersionService.CanShowNewVersionPopUp('en')).toEqual(
      result ? { result: true, data: reply } : { result: false, data: null },
    );
  });

  it('asks nothing while a remind-me-later holds, and asks again once its day has passed', async () => {
    await VersionService.SetRemindMeLater();

    // The record ends at exactly NOW + DAY, so the two checks stand one second to either side of
    // that moment.
    jest.setSystemTime(NOW + DAY - 1000);
    expect(await VersionService.CanShowNewVersionPopUp('en')).toEqual({
      result: false,
      data: null,
    });
    expect(fake.requests).toHaveLength(0);

    jest.setSystemTime(NOW + DAY + 1000);
    expect(await VersionService.CanShowNewVersionPopUp('en')).toEqual({
      result: true,
      data: OFFER,
    });
    // One request in total, since the first check returned before it reached the transport.
    expect(fake.requests).toHaveLength(1);
  });

  // "null" is four characters long, so it passes the length check and is stopped only after
  // parsing. The last row's time lies a day ahead, so its no_show alone lets the request go out.
  it.each`
    stored                                                                          | why
    ${'{}'}                                                                         | ${'two characters count as nothing stored'}
    ${'null'}                                                                       | ${'null holds no record'}
    ${JSON.stringify({ dtime: new Date(NOW + DAY).toISOString(), no_show: false })} | ${'no_show is not true'}
  `('asks when "@version_hide" holds $stored: $why', async ({ stored }) => {
    await plainStore.setItem('@version_hide', stored);

    await VersionService.CanShowNewVersionPopUp('en');

    expect(fake.requests).toHaveLength(1);
  });

  it('rejects on a "@version_hide" that is not JSON, and on a failed request', async () => {
    await plainStore.setItem('@version_hide', '{broken');
    await expect(VersionService.CanShowNewVersionPopUp('en')).rejects.toThrow();

    // With the broken record still stored, the check would reject while parsing and never reach
    // the 503.
    await plainStore.removeItem('@version_hide');
    fake.respondWith(() => ({ status: 503 }));
    await expect(VersionService.CanShowNewVersionPopUp('en')).rejects.toThrow('503');
  });
});

describe('SetRemindMeLater', () => {
  it('stores the moment one day on, with no_show', async () => {
    await VersionService.SetRemindMeLater();

    const record = JSON.parse((await plainStore.getItem('@version_hide')) ?? '');
    expect(record).toEqual({ dtime: expect.any(String), no_show: true });
    expect(new Date(record.dtime).getTime()).toBe(NOW + DAY);
  });
});
