/*
 * Sends game-list queries through NodeShopService into a fake transport and unpacks the userName
 * parameter again, to show that the options survive being encoded twice. The helper undoes the
 * outer encoding to get the packed text and then the inner one to get the fields, so a test can
 * look at either level.
 */
import { NodeShopService } from './NodeShopService';
import type { GameListQuery } from './records';
import { installFakeTransport, type FakeTransport } from './testing/fakeTransport';

const QUERY: GameListQuery = {
  page: 1,
  size: 20,
  sort: 2,
  keyword: 'a&b=c%d^e f',
  minShowPrice1: 0,
  maxShowPrice1: 250,
  minShowPrice2: 10,
  maxShowPrice2: 1000000,
  status: 0,
  grStr: 'g1^g2',
  unlimitP1: '',
  unlimitP2: '',
};

let fake: FakeTransport;

beforeEach(() => {
  fake = installFakeTransport(() => ({ body: { data: [], page: { totalElements: 0 } } }));
});

afterEach(() => {
  fake.restore();
});

/** Reads the request as the service does: decode `userName`, then read it as a query string. */
async function packedAsServerReadsIt(query: GameListQuery) {
  await NodeShopService.GameList(query);
  // Reads the first recorded request, so the helper serves one call per test; a second call would
  // look at the first address again.
  const sent = new URL(fake.requests[0].url);
  const inner = sent.searchParams.get('userName') ?? '';
  return { inner, fields: [...new URLSearchParams(inner).entries()] };
}

describe('packing the game-list options into userName', () => {
  it('a keyword with "&", "=", "%", "^" and a blank stays one value: the same ten fields', async () => {
    const { fields } = await packedAsServerReadsIt(QUERY);

    // A list of pairs instead of an object, because order matters and the last two pairs share the
    // empty name.
    expect(fields).toEqual([
      ['sort', '2'],
      ['keyword', 'a&b=c%d^e f'],
      ['p1From', '0'],
      ['p1To', '250'],
      ['p2From', '10'],
      ['p2To', '1000000'],
      ['status', '0'],
      ['groups', 'g1^g2'],
      ['', '1'],
      ['', '1'],
    ]);
  });

  it.each`
    unlimitP1      | unlimitP2      | ending
    ${''}          | ${''}          | ${'&=1&=1'}
    ${'unlimitP1'} | ${''}          | ${'&unlimitP1=1&=1'}
    ${''}          | ${'unlimitP2'} | ${'&=1&unlimitP2=1'}
    ${'unlimitP1'} | ${'unlimitP2'} | ${'&unlimitP1=1&unlimitP2=1'}
  `(
    'switches "$unlimitP1" and "$unlimitP2" end the text with $ending',
    async ({ unlimitP1, unlimitP2, ending }) => {
      const { inner } = await packedAsServerReadsIt({ ...QUERY, unlimitP1, unlimitP2 });

      // This is the text after one decoding. In the address itself it is encoded once more, so the
      // keyword's "&", here %26, travels as %2526.
      expect(inner).toBe(
        'sort=2&keyword=a%26b%3Dc%25d%5Ee%20f&p1From=0&p1To=250&p2From=10&p2To=1000000' +
          `&status=0&groups=g1%5Eg2${ending}`,
      );
    },
  );

  it('a bound the service never gave goes as "undefined", not as a number of its own', async () => {
    const { fields } = await packedAsServerReadsIt({ ...QUERY, maxShowPrice2: undefined });

    // Index 5 is p2To, after sort, keyword, p1From, p1To and p2From. The pair stays in place, so
    // the later ones do not move up.
    expect(fields[5]).toEqual(['p2To', 'undefined']);
  });
});
