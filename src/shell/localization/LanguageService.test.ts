/*
 * Tests the language service against a fake transport that answers from a table of paths. The fake
 * records what was requested and can hold back or fail a chosen reply, which lets the tests
 * separate the order of asking from the order of answering. They cover the setup and its early
 * start, the choice of a stored language, and reading and switching texts. The service is a single
 * shared object, so its table and the storage are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTransport, type TransportRequest } from '@/services/http';

import { LanguageService, strings, StringsTable } from './LanguageService';

type Files = Record<string, unknown>;

/**
 * Answers from a table of paths; records the order requests were made and how many overlapped.
 * A call is named by its path and its count on that path ("/files/i18n/en.json#2"); the table
 * may give such a call a body of its own, and `answerAfter` holds a call's reply until another
 * call has answered.
 */
function serve(files: Files, failing?: string, answerAfter: Record<string, string> = {}) {
  const seen: string[] = [];
  const answered = new Map<string, () => void>();
  // Resolves once the named call has answered, whichever comes first. If it has not, the resolver
  // is left in the map for that call to release; if it has, the map already holds a function and
  // the wait ends at once.
  const waitFor = (call: string) =>
    new Promise<void>((resolve) => {
      const finish = answered.get(call);
      answered.set(call, resolve);
      if (finish) resolve();
    });
  let inFlight = 0;
  let maxInFlight = 0;
  setTransport(async (req: TransportRequest) => {
    const path = new URL(req.url).pathname;
    seen.push(path);
    // The path was added to `seen` just above, so the count includes this request and the first
    // call is "#1".
    const call = `${path}#${seen.filter((p) => p === path).length}`;
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    // Gives way once before answering, so that requests sent together are in flight together;
    // otherwise the highest overlap would always read 1.
    await Promise.resolve();
    if (answerAfter[call]) await waitFor(answerAfter[call]);
    inFlight -= 1;
    const release = answered.get(call);
    // Marks the call as answered for anyone who waits later, then wakes the one already waiting.
    // This comes before the failure check, so a failing call releases its waiter too.
    answered.set(call, () => {});
    release?.();
    if (path === failing) return { status: 500, body: '' };
    // Runs inside the transport, so an unexpected header makes the request itself fail, and the
    // setup with it.
    expect(req.headers).toEqual({});
    return { status: 200, body: JSON.stringify(files[call] ?? files[path]) };
  });
  return { seen, maxInFlight: () => maxInFlight };
}

const LIST = '/api/public/Languages/GetAllLanguages';
const twoLanguages: Files = {
  [LIST]: [
    { namad: 'en', title: 'English' },
    { namad: 'de', title: 'Deutsch' },
  ],
  '/files/i18n/en.json': { loginSubmit: 'SIGN IN', only_en: 'English only' },
  '/files/i18n/de.json': { loginSubmit: 'ANMELDEN' },
};

// The table is cleared by hand because the service outlives each test; restoring the mocks also
// removes console and storage spies that a test left in place.
beforeEach(async () => {
  await AsyncStorage.clear();
  LanguageService.strings = undefined;
  jest.restoreAllMocks();
});

describe('Setup', () => {
  it('fetches the list, then every strings file together, asked in list order, with no headers', async () => {
    const { seen, maxInFlight } = serve(twoLanguages);
    await LanguageService.Setup();
    expect(seen).toEqual([LIST, '/files/i18n/en.json', '/files/i18n/de.json']);
    // The list is answered before any file is asked for, so 2 means that both files were in flight
    // at once; one after the other would give 1.
    expect(maxInFlight()).toBe(2);
    expect(strings('loginSubmit')).toBe('SIGN IN');
  });

  it.each([
    ['a later file fails', '/files/i18n/de.json'],
    ['the first file fails after a later one has answered', '/files/i18n/en.json'],
  ])('drops every file when %s, keeping the earlier table', async (_case, failing) => {
    // In both cases "en" is held until "de" has answered. So the failure comes first when "de" is
    // the failing file and last when it is "en", and neither may leave a half-filled table.
    serve(twoLanguages, failing, { '/files/i18n/en.json#1': '/files/i18n/de.json#1' });
    await expect(LanguageService.Setup()).rejects.toThrow('500');
    expect(LanguageService.strings).toBeUndefined();
    expect(strings('loginSubmit')).toBe('');
  });

  it('applies the files in list order, not in the order they answer', async () => {
    const EN = '/files/i18n/en.json';
    const { seen } = serve(
      {
        [LIST]: [{ namad: 'en' }, { namad: 'de' }, { namad: 'en' }],
        [`${EN}#1`]: { loginSubmit: 'earlier record' },
        [`${EN}#2`]: { loginSubmit: 'later record' },
        '/files/i18n/de.json': { loginSubmit: 'ANMELDEN' },
      },
      undefined,
      // The later "en" answers first, the earlier one last.
      { [`${EN}#1`]: '/files/i18n/de.json#1', '/files/i18n/de.json#1': `${EN}#2` },
    );
    await LanguageService.Setup();
    expect(seen).toEqual([LIST, EN, '/files/i18n/de.json', EN]);
    // The replies arrive as second "en", "de", first "en". Were they applied on arrival, the first
    // record's text would be written last and win.
    expect(strings('loginSubmit')).toBe('later record');
    LanguageService.changeLanguage('de');
    expect(strings('loginSubmit')).toBe('ANMELDEN');
  });

  it('lets a later record with the same code replace the earlier table', async () => {
    const { seen } = serve({
      [LIST]: [{ namad: 'en' }, { namad: 'en' }],
      '/files/i18n/en.json': { loginSubmit: 'second' },
    });
    await LanguageService.Setup();
    // One list and two files: a repeated code is requested again, not merged.
    expect(seen).toHaveLength(3);
    expect(strings('loginSubmit')).toBe('second');
  });

  it('encodes a language code as one path segment', async () => {
    const { seen } = serve({ [LIST]: [{ namad: '../x' }], '/files/i18n/..%2Fx.json': {} });
    await LanguageService.Setup();
    // With a plain slash, the URL parser would resolve the "../" and the request would go to
    // /files/x.json, outside the strings folder.
    expect(seen[1]).toBe('/files/i18n/..%2Fx.json');
  });

  it.each([
    ['nothing', null, 'SIGN IN', 'en'],
    ['an empty text', '', 'SIGN IN', 'en'],
    ['"en"', 'en', 'SIGN IN', 'en'],
    ['"de"', 'de', 'ANMELDEN', 'de'],
  ])('with %s stored under "@lang"', async (_label, stored, shown, current) => {
    if (stored !== null) await AsyncStorage.setItem('@lang', stored);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    serve(twoLanguages);
    await LanguageService.Setup();
    expect(strings('loginSubmit')).toBe(shown);
    expect(await LanguageService.GetCurrenctUserLanguage()).toBe(current);
    // The line is logged only when the setup really switches; the three cases that stay on English
    // skip the switch.
    expect(log.mock.calls).toEqual(current === 'en' ? [] : [[`language changed => ${current}`]]);
  });

  it('switches to a stored code the list no longer holds and stores it again', async () => {
    await AsyncStorage.setItem('@lang', 'fr');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const setLanguage = jest.spyOn(StringsTable.prototype, 'setLanguage');
    serve(twoLanguages);
    await LanguageService.Setup();
    // The code is taken as stored, without a check against the list; the table has no "fr" entry,
    // so lookups fall through to English.
    expect(setLanguage).toHaveBeenLastCalledWith('fr');
    expect(setItem).toHaveBeenCalledWith('@lang', 'fr');
  });
});

describe('the setup begun while the app loads', () => {
  it('is the run the next Setup answers with; the one after that starts anew', async () => {
    const { seen } = serve(twoLanguages);
    LanguageService.startEarly();
    LanguageService.startEarly();
    await LanguageService.Setup();
    // Three requests are one full run, the list and two files: the second early start and the
    // `Setup` added none. The next `Setup` makes it six, since the early run is handed over only
    // once.
    expect(seen).toHaveLength(3);
    expect(strings('loginSubmit')).toBe('SIGN IN');
    await LanguageService.Setup();
    expect(seen).toHaveLength(6);
  });

  it('hands its failure to the Setup that takes it over, even after it has failed', async () => {
    serve(twoLanguages, LIST);
    LanguageService.startEarly();
    // Lets the early run fail while nobody waits on it; the rejected promise is kept, and `Setup`
    // hands it on instead of starting again.
    await new Promise((r) => setTimeout(r, 0));
    await expect(LanguageService.Setup()).rejects.toThrow('500');
    expect(LanguageService.strings).toBeUndefined();
  });
});

describe('reading strings', () => {
  it('gives the empty text for a key no file holds, and English for one the language lacks', async () => {
    serve(twoLanguages);
    await LanguageService.Setup();
    LanguageService.changeLanguage('de');
    expect(strings('no_such_key')).toBe('');
    expect(strings('only_en')).toBe('English only');
  });

  it('changeLanguage switches at once and writes no console line', async () => {
    serve(twoLanguages);
    await LanguageService.Setup();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    LanguageService.changeLanguage('de');
    // Read without awaiting the switch: the table changes synchronously, and only the write to
    // storage needs the pause below.
    expect(strings('loginSubmit')).toBe('ANMELDEN');
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('@lang')).toBe('de');
    expect(log).not.toHaveBeenCalled();
  });

  it('changeLanguage settles once the code is stored, and a failed store does not reject', async () => {
    serve(twoLanguages);
    await LanguageService.Setup();
    await LanguageService.changeLanguage('de');
    expect(await AsyncStorage.getItem('@lang')).toBe('de');

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(LanguageService.changeLanguage('en')).resolves.toBeUndefined();
    // The table is switched before the write is tried, so a failed store leaves the new language
    // showing and only the stored code behind.
    expect(strings('loginSubmit')).toBe('SIGN IN');
    expect(warn).toHaveBeenCalled();
  });
});
