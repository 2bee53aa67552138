/*
 * Checks what sharePage does with each outcome of the share sheet, which is mocked along with the
 * log and the toast. Only a copied link or a failure should produce a toast; a share or a
 * dismissal stays silent.
 */
import { warnFailure } from '@/platform/log';
import { shareSheet, type ShareOutcome } from '@/platform/share';
import { showToast } from '@/lib/toast';

import { sharePage } from './share';

jest.mock('@/platform/share', () => ({ shareSheet: { share: jest.fn() } }));
jest.mock('@/platform/log', () => ({ warnFailure: jest.fn() }));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

const share = jest.mocked(shareSheet.share);
const PAYLOAD = {
  title: 'QUELBIRA : Juggle',
  url: 'https://web.example/Account/Game/g1',
  subject: 'QUELBIRA Game',
};

beforeEach(() => jest.clearAllMocks());

describe('sharePage', () => {
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['Link copied to the clipboard']],
  ])('%s: hands the payload over as it is; toasts %j', async (outcome, toasts) => {
    share.mockResolvedValue(outcome);
    await sharePage('Sharing the game', PAYLOAD);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(PAYLOAD);
    // Compares the whole list of toast texts, so an extra toast fails the row as much as a missing
    // one.
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(warnFailure).not.toHaveBeenCalled();
  });

  it('a link neither shared nor copied: logs it, says so and does not reject', async () => {
    const failure = new Error('clipboard refused');
    share.mockRejectedValue(failure);
    // Callers may leave the promise unawaited, so a refused share has to end as a normal resolve.
    await expect(sharePage('Sharing the video', PAYLOAD)).resolves.toBeUndefined();
    expect(warnFailure).toHaveBeenCalledWith('Sharing the video', failure);
    expect(showToast).toHaveBeenCalledWith('The link could not be shared.');
  });
});
