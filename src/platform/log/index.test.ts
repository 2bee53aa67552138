import { requestSecrets, secretLines } from '../../../e2e/secretLines';
import { request } from '@/services/http';
import { installFakeTransport, type FakeTransport } from '@/services/testing/fakeTransport';
import { reportFailure } from '@/lib/notifyFailure';

import { warnFailure } from './index';

jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

const TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJhbm5hIiwiZXhwIjo5OTk5OTk5OTk5fQ.c2lnbmF0dXJlLXZhbHVl';
const PASSWORD = 'anna-pass-1-secret';
const DEVICE = '0.8371625541';

describe('the failure logger', () => {
  let fake: FakeTransport;
  let lines: string[];

  beforeEach(() => {
    lines = [];
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
  });
  afterEach(() => {
    fake.restore();
    jest.restoreAllMocks();
  });

  // Replies that quote what was sent, as a failing service may.
  it.each([
    [
      'a 500 quoting the request',
      () => ({ status: 500, body: { message: `${TOKEN} ${PASSWORD}` } }),
    ],
    ['a 401 quoting the request', () => ({ status: 401, body: { token: TOKEN } })],
    ['a body that is not JSON', () => ({ rawBody: `<html>${TOKEN} ${PASSWORD}` })],
    [
      'a dropped connection',
      () => {
        throw new Error(`socket hang up: Authorization: Bearer ${TOKEN} ${PASSWORD}`);
      },
    ],
  ])('logs no token, password or header value for %s', async (_, reply) => {
    fake = installFakeTransport(reply);
    const failure = await request({
      method: 'POST',
      path: '/api/auth/Login',
      body: { userName: 'anna', password: PASSWORD },
      headers: { Authorization: `Bearer ${TOKEN}`, kestrumuname: DEVICE },
    }).catch((e: unknown) => e);
    warnFailure('Signing in', failure);
    reportFailure('Signing in', failure);

    const sent = requestSecrets(fake.requests[0]);
    expect(sent).toEqual(expect.arrayContaining([TOKEN, PASSWORD, DEVICE]));
    expect(lines.length).toBeGreaterThan(0);
    expect(secretLines(lines, sent)).toEqual([]);
  });

  it('logs no token that a non-Error failure carries', () => {
    fake = installFakeTransport();
    warnFailure('Refreshing', { access_token: TOKEN });
    warnFailure('Refreshing', TOKEN);
    expect(secretLines(lines, [TOKEN])).toEqual([]);
  });
});

describe('the secret finder', () => {
  it('finds tokens, typed passwords and header values, and passes ordinary lines', () => {
    const found = secretLines(
      [
        'Loading the game failed: GET /api/game/:value answered 500',
        `token ${TOKEN}`,
        `pw=${PASSWORD}`,
        'id 0.83',
      ],
      [PASSWORD, '0.83'],
    );
    expect(found).toEqual([
      'console line 2 holds a token',
      'console line 3 holds a secret of 18 characters',
    ]);
  });
});
