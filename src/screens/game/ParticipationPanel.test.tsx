/*
 * Runs the participation panel against a fake service and checks what the user sees and which
 * requests go out, from joining and paying to uploading a video. The tests share one variable,
 * statusNow, as the service's side of the truth: a request handler changes it, the panel reads the
 * status again, and the host component passes the new value back in as a prop. Toasts, the video
 * picker, the file copy and the web view are mocked, so each test decides their outcome. The
 * service and the recorded calls are renewed before every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { copyToCaches } from '@/platform/cachecopy';
import { pickVideo } from '@/platform/picker';
import { WEB_BASE_ADDRESS } from '@/services/config';
import type { UserGameStatus } from '@/services/records';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast, showToastWithButton } from '@/lib/toast';

import { ParticipationPanel, type PanelGame } from './ParticipationPanel';
import {
  deferred,
  FAIL,
  installFakeService,
  uploadedFileName,
  type FakeService,
} from '@/services/testing/fakeService';
import { withNavigation } from './testing/withNavigation';

jest.mock('@/lib/toast', () => ({ showToast: jest.fn(), showToastWithButton: jest.fn() }));
jest.mock('@/platform/picker', () => ({ pickVideo: jest.fn() }));
jest.mock('@/platform/cachecopy', () => ({
  copyToCaches: jest.fn(async (_uri: string, name: string) => `file:///mock/cache/${name}`),
}));
jest.mock('@/platform/files', () => ({
  // Node's FormData cannot hold React Native's file parts: this one holds the file's name.
  formWithFile: jest.fn(async (part: string, uri: string, fileName: string) => {
    const form = new FormData();
    form.append(part, fileName);
    // Kept as an extra field so that a test can check which file was handed over for the upload.
    form.append('uri', uri);
    return form;
  }),
}));
/**
 * Holds the address callback of the web view last rendered, so a test can play the part of a page
 * change. Jest moves jest.mock calls to the top of the module and lets their factories refer to
 * outside variables only when the names begin with mock; MockText follows the same rule.
 */
const mockView = { report: (_url: string): void => undefined };
jest.mock('@/platform/webview', () => ({
  AddressWebView: ({ uri, onAddress }: { uri: string; onAddress: (u: string) => void }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    mockView.report = onAddress;
    return <MockText testID="webview-uri">{uri}</MockText>;
  },
}));

const GAME_ID = 'g1';
/**
 * One and two hours are left, so neither countdown runs out during a test, even when the fake
 * clock moves on by three seconds.
 */
const game: PanelGame = {
  subscribeSeconds: 3600,
  playEndSeconds: 7200,
  participantPrice: 1000,
  currencySign: '$',
  isUserGame: false,
};
const notJoined: UserGameStatus = { status: 0, result: false };
/**
 * With status 2 the extra field carries the payment id as a text; the extended game near the end
 * of the tests uses the same field as a plain true with status 5.
 */
const joined: UserGameStatus = { status: 2, result: true, extra: 'pay-load' };
const paid: UserGameStatus = { status: 3, result: true };
const sentVideo: UserGameStatus = { status: 5, result: true };

let service: FakeService;
/**
 * What the next status request will answer. Setting it changes nothing on screen until the panel
 * asks again.
 */
let statusNow: UserGameStatus;

/** The overview's part: it keeps the status and hands re-reads back in. */
function Host({ initial }: { initial: UserGameStatus }) {
  const [status, setStatus] = useState(initial);
  // The initialiser runs once, so the load time stays fixed while status changes redraw the host,
  // and the panel is not given a new starting moment.
  const [loadedAt] = useState(() => Date.now());
  return (
    <ParticipationPanel
      gameId={GAME_ID}
      game={game}
      responseUserGameStatus={status}
      isLoaded
      loadedAt={loadedAt}
      onStatus={setStatus}
    />
  );
}

/**
 * Sets the service's answer to the same status as the prop, so a re-read that no handler has
 * prepared for gives back what is already shown.
 */
async function renderPanel(initial: UserGameStatus) {
  statusNow = initial;
  render(withNavigation(<Host initial={initial} />));
  await screen.findByTestId('participation-panel');
}

/** Presses and waits for what the press started (fireEvent hands back the handler's promise). */
async function press(name: string | RegExp) {
  const button = await screen.findByRole('button', { name });
  // The arrow returns what fireEvent returns, so act waits for the handler's promise. With a reply
  // that is being held back this would never finish; use tap for those.
  await act(async () => fireEvent.press(button));
}

/** Presses without waiting for the request it starts. */
async function tap(name: string | RegExp) {
  const button = await screen.findByRole('button', { name });
  // The braces drop the handler's promise, so act returns while the request is still out and the
  // test can look at the state in between.
  await act(async () => {
    fireEvent.press(button);
  });
}
/**
 * Starts at 0 after renderPanel, because the first status comes in as a prop; every count is
 * therefore a read that an action caused.
 */
const statusReads = () => service.sent('GET /api/gameplayer/GetUserGameStatus/g1').length;

beforeEach(() => {
  // Failures are logged by design; the tests read what the user sees.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories, so the web
  // view and file mocks need no new setup.
  jest.clearAllMocks();
  setEnglishStrings();
  resetFailureNotices();
  service = installFakeService();
  // The answer is built per request, so it follows later changes to statusNow.
  service.on('GET /api/gameplayer/GetUserGameStatus/', () => ({ body: statusNow }));
});
afterEach(() => service.restore());

describe('ParticipationPanel: join, cancel and pay', () => {
  it("joins, then shows cancel and the fee, and opens the payment page for the join's id", async () => {
    service.on('POST /api/gameplayer/JoinGame', () => {
      // Changed inside the handler, so the service counts the user as joined only once the request
      // has reached it.
      statusNow = joined;
      return { body: { result: true, data: 'pay-new' } };
    });
    await renderPanel(notJoined);
    expect(screen.getAllByRole('timer')).toHaveLength(2);

    await press('Join The Game');

    expect(service.sent('POST /api/gameplayer/JoinGame')[0].body).toEqual({ gameID: GAME_ID });
    expect(await screen.findByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // The status read back holds pay-load in extra, yet the address must carry pay-new: the id
    // from the join reply wins. The button's label shows the price of 1000 grouped and followed by
    // the currency sign.
    await press('Pay 1,000 $');
    expect((await screen.findByTestId('webview-uri')).props.children).toBe(
      `${WEB_BASE_ADDRESS}/Payment/StartPayment?ref=web&id=pay-new&type=2`,
    );
  });

  it.each([
    ['no data', { result: false, message: 'The registration for this game has ended' }],
    ['an empty text', { result: true, data: '' }],
    ['a number', { result: true, data: 7 }],
  ])('a join reply with %s keeps the payment id it had: never "undefined"', async (_n, body) => {
    service.on('POST /api/gameplayer/JoinGame', () => {
      // This status has no extra, so the re-read cannot supply a payment id and hide a bad value
      // taken from the join reply.
      statusNow = { status: 2, result: true };
      return { body };
    });
    await renderPanel(notJoined);
    await press('Join The Game');
    await press(/^Pay/);
    expect((await screen.findByTestId('webview-uri')).props.children).toBe(
      `${WEB_BASE_ADDRESS}/Payment/StartPayment?ref=web&id=&type=2`,
    );
  });

  it('a load that reads status 2 gives the payment id', async () => {
    await renderPanel(joined);
    await press(/^Pay/);
    expect((await screen.findByTestId('webview-uri')).props.children).toContain('id=pay-load&');
  });

  it('sends one join for taps while it runs, and a failed join changes nothing but the notice', async () => {
    // Holding the reply keeps the first join running, so the second tap falls inside it; a reply
    // given at once would let both presses through one after the other.
    const held = deferred<{ status: number; body: unknown }>();
    service.on('POST /api/gameplayer/JoinGame', () => held.promise);
    await renderPanel(notJoined);
    await tap('Join The Game');
    await tap('Join The Game');
    expect(service.sent('POST /api/gameplayer/JoinGame')).toHaveLength(1);

    await act(async () => held.resolve(FAIL as { status: number; body: unknown }));

    expect(showToast).toHaveBeenCalledWith(
      'The service has a problem right now. Please try again in a moment.',
    );
    // A failed join must not lead to a status read, and the button has to be usable again.
    expect(statusReads()).toBe(0);
    expect(screen.getByRole('button', { name: 'Join The Game' })).toBeEnabled();
  });

  it('cancels without asking, then reads the status again', async () => {
    service.on('DELETE /api/gameplayer/CancelJoin/g1', () => {
      statusNow = notJoined;
      return { body: { result: true } };
    });
    await renderPanel(joined);
    await press('Cancel');
    expect(await screen.findByRole('button', { name: 'Join The Game' })).toBeOnTheScreen();
    // Exactly one read: the row changes because the service now answers not joined, not because
    // the panel assumed it.
    expect(statusReads()).toBe(1);
  });

  describe('the payment outcome', () => {
    // The panel acts on the payment outcome after a delay of 3000 ms, which the fake clock skips.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('paid: a toast 3000 ms later, the page closes and the status is read again', async () => {
      await renderPanel(joined);
      await press(/^Pay/);
      await screen.findByTestId('webview-uri');
      // Set before the outcome is reported, so the read that follows the delay finds the payment
      // made and the video area appears.
      statusNow = paid;
      act(() => mockView.report(`${WEB_BASE_ADDRESS}/Payment/PaymentSuccess?id=pay-load`));
      await act(async () => jest.advanceTimersByTime(3000));

      expect(showToastWithButton).toHaveBeenCalledWith('Your payment was successful');
      expect(await screen.findByText('Select your video file ...')).toBeOnTheScreen();
      expect(screen.queryByTestId('webview-uri')).toBeNull();
    });

    it('failed: a toast, the page closes, and the row stays', async () => {
      await renderPanel(joined);
      await press(/^Pay/);
      await screen.findByTestId('webview-uri');
      act(() => mockView.report(`${WEB_BASE_ADDRESS}/Payment/PaymentFail`));
      await act(async () => jest.advanceTimersByTime(3000));

      expect(showToastWithButton).toHaveBeenCalledWith("Your payment wasn't successful");
      expect(screen.queryByTestId('webview-uri')).toBeNull();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
      // A failed payment has changed nothing at the service, so the status is not read and the
      // user can still pay or cancel.
      expect(statusReads()).toBe(0);
    });
  });
});

describe('ParticipationPanel: the video', () => {
  // The defaults are a successful pick and submission; a test overrides only the step it wants to
  // break.
  beforeEach(() => {
    jest
      .mocked(pickVideo)
      .mockResolvedValue({ uri: 'file:///picked/clip.mov', fileName: 'clip.mov' });
    service.on('POST /api/gameplayer/SubmitVideo', () => {
      statusNow = sentVideo;
      return { body: { result: true } };
    });
  });

  async function pick() {
    await press('Select your video file ...');
    // The suffix is added to the full name, extension included: clip.mov is stored as
    // clip.mov.mp4, and that is also the name shown.
    expect(copyToCaches).toHaveBeenCalledWith('file:///picked/clip.mov', 'clip.mov.mp4');
    await screen.findByText('Selected File:: clip.mov.mp4');
  }

  it('uploads with progress, submits the stored name, then reads the status again', async () => {
    const reply = deferred<{ status: number; body: string }>();
    service.uploadWith(async (request) => {
      // Reports 50 of 100 before the reply is released, so the bar can be caught at 0.50 while the
      // upload is still running.
      request.onProgress(50, 100);
      return reply.promise;
    });
    await renderPanel(paid);
    await pick();
    await tap('Start Uploading');

    const bar = await screen.findByRole('progressbar');
    expect(bar.props.accessibilityValue.text).toBe('0.50');
    expect(screen.getByText('Please wait ....')).toBeOnTheScreen();
    expect(service.uploads[0].url).toBe(
      `${process.env.EXPO_PUBLIC_API_BASE_ADDRESS}/api/game/uploadVideoMobile`,
    );
    // The upload goes out under a generated name beginning with a decimal fraction, not under the
    // picked file's name.
    expect(uploadedFileName(service.uploads[0])).toMatch(/^0\.\d+_mobile_video\.mp4$/);
    // The cached copy is what is sent, not the address the picker gave.
    expect(service.uploads[0].form.get('uri')).toBe('file:///mock/cache/clip.mov.mp4');

    await act(async () =>
      reply.resolve({ status: 200, body: JSON.stringify({ message: 'stored.mp4' }) }),
    );

    // The file name submitted is the message from the upload reply, so the submission has to wait
    // for that reply.
    expect(service.sent('POST /api/gameplayer/SubmitVideo')[0].body).toEqual({
      gameID: GAME_ID,
      videoFile: 'stored.mp4',
      videoPic: '',
    });
    expect(await screen.findByText(' We are all waiting for result! ')).toBeOnTheScreen();
    expect(statusReads()).toBe(1);
  });

  // The breaking steps are functions because service is assigned in beforeEach, after this table
  // has been built. The first two fail in the upload; the third lets the upload pass and fails in
  // the submission.
  it.each([
    ['the upload answers 500', () => service.uploadWith(async () => ({ status: 500, body: '{}' }))],
    [
      'the upload reply is no JSON',
      () => service.uploadWith(async () => ({ status: 200, body: '<html>' })),
    ],
    ['SubmitVideo answers 500', () => service.on('POST /api/gameplayer/SubmitVideo', () => FAIL)],
  ])(
    'when %s: the start button comes back with the video, and a retry sends a new name',
    async (_n, breakIt) => {
      await renderPanel(paid);
      await pick();
      // Applied after the pick, so only the upload or the submission can fail and the video is
      // already chosen.
      breakIt();
      await press('Start Uploading');

      expect(await screen.findByRole('button', { name: 'Start Uploading' })).toBeOnTheScreen();
      expect(screen.getByText('Selected File:: clip.mov.mp4')).toBeOnTheScreen();
      expect(showToast).toHaveBeenCalled();
      expect(statusReads()).toBe(0);

      service.uploadWith(async () => ({
        status: 200,
        body: JSON.stringify({ message: 'again.mp4' }),
      }));
      // Registering the same route again replaces the earlier handler, which the third case needs
      // to undo its failure.
      service.on('POST /api/gameplayer/SubmitVideo', () => {
        statusNow = sentVideo;
        return { body: { result: true } };
      });
      await press('Start Uploading');
      await screen.findByText(' We are all waiting for result! ');
      // Two uploads were recorded, one per attempt; a retry must build a fresh name even though
      // the chosen file is the same.
      const [first, second] = service.uploads.map(uploadedFileName);
      expect(second).not.toBe(first);
    },
  );

  it('a cancelled or failed pick changes nothing', async () => {
    await renderPanel(paid);
    // Four ways to end without a video, each used up by one press: the picker is cancelled, gives
    // no address, fails, or succeeds and the copy fails. The last press gets that far because the
    // picker falls back to its default answer.
    jest.mocked(pickVideo).mockResolvedValueOnce(null);
    await press('Select your video file ...');
    jest.mocked(pickVideo).mockResolvedValueOnce({ fileName: 'no-address.mp4' });
    await press('Select your video file ...');
    jest.mocked(pickVideo).mockRejectedValueOnce(new Error('no permission'));
    await press('Select your video file ...');
    jest.mocked(copyToCaches).mockRejectedValueOnce(new Error('disk full'));
    await press('Select your video file ...');
    expect(screen.getByText('Select your video file ...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Start Uploading' })).toBeNull();
  });

  it('"Send a new video" in an extended game opens the upload area until an upload succeeds', async () => {
    // The service still allows a further video afterwards.
    service.on('POST /api/gameplayer/SubmitVideo', () => ({ body: { result: true } }));
    // Status 5 with extra set to true is the extended case; the same status without it shows the
    // waiting message instead.
    await renderPanel({ status: 5, result: true, extra: true });
    expect(
      screen.getByText(
        'This game playing time has been extended. Now you can send a new video if you want. ',
      ),
    ).toBeOnTheScreen();
    await press('Send a new video');
    expect(await screen.findByText('Select your video file ...')).toBeOnTheScreen();

    await pick();
    await press('Start Uploading');
    // The service's status never changes in this test, so the upload area can only have closed
    // because the upload succeeded, and the button for another video returns.
    await waitFor(() => expect(screen.queryByText('Select your video file ...')).toBeNull());
    expect(await screen.findByRole('button', { name: 'Send a new video' })).toBeOnTheScreen();
  });
});
