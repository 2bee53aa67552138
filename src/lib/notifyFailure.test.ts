/*
 * Checks which text each kind of failure shows and how notices are held back in time. Fake timers
 * drive the clock that the interval is measured by, and the toast is a mock, so the tests count
 * notices instead of drawing them.
 */
import { HttpError } from '@/services/http';
import { SessionEndedError } from '@/services/sessionRequest';

import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import {
  NOTICE_INTERVAL_MS,
  noticeKey,
  notifyFailure,
  notifySessionEnded,
  resetFailureNotices,
} from './notifyFailure';
import { showToast } from './toast';

jest.mock('./toast', () => ({ showToast: jest.fn() }));
const shown = jest.mocked(showToast);

beforeEach(() => {
  jest.useFakeTimers();
  // The time of the last notice lives in the module and outlasts a test; without this reset an
  // earlier notice could silence the next test's first one.
  resetFailureNotices();
  shown.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the failure notice', () => {
  it.each([
    [new HttpError('offline', 'GET', '/api/x'), 'failure_offline'],
    [new HttpError('timeout', 'GET', '/api/x'), 'failure_timeout'],
    [new HttpError('server', 'GET', '/api/x', 503), 'failure_server'],
    [new HttpError('refused', 'GET', '/api/x', 404), 'failure_refused'],
    [new HttpError('malformed', 'GET', '/api/x'), 'failure_malformed'],
    // A reply of the wrong shape breaks the screen's own code: an odd answer to the user.
    [new TypeError("Cannot read properties of undefined (reading 'User')"), 'failure_malformed'],
  ])('for %s says %s', (e, key) => {
    expect(noticeKey(e)).toBe(key);
    notifyFailure(e);
    // Before the language files arrive the built-in English text stands in.
    expect(shown).toHaveBeenCalledWith(EnglishStrings[key]);
    expect(EnglishStrings[key]).toMatch(/\w/);
  });

  it('shows once for many failures together, and again after the interval', () => {
    const e = new HttpError('offline', 'GET', '/api/x');
    for (let i = 0; i < 5; i++) notifyFailure(e);
    expect(shown).toHaveBeenCalledTimes(1);
    // At 2999 ms the notice is still held back. A suppressed notice does not restart the interval,
    // so one more millisecond reaches 3000 and the next one shows.
    jest.advanceTimersByTime(NOTICE_INTERVAL_MS - 1);
    notifyFailure(e);
    expect(shown).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    notifyFailure(e);
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('a session ended by the service: its own notice, over a failure just shown, and none for the calls it cut short', () => {
    notifyFailure(new HttpError('refused', 'GET', '/api/x', 401));
    notifySessionEnded();
    notifyFailure(new SessionEndedError('GET', '/api/x'));
    jest.advanceTimersByTime(NOTICE_INTERVAL_MS - 1);
    notifyFailure(new HttpError('refused', 'GET', '/api/x', 401));

    expect(shown.mock.calls).toEqual([
      [EnglishStrings.failure_refused],
      [EnglishStrings.session_ended],
    ]);
    // The interval is over now, so the silence that follows comes from the error's type and not
    // from the time limit.
    jest.advanceTimersByTime(NOTICE_INTERVAL_MS);
    notifyFailure(new SessionEndedError('GET', '/api/x'));
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
