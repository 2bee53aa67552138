/*
 * Walks the report dialog as a user does: the menu opened through the ref handle, the form over it
 * and the reason list over both, with a fake service answering the reason and report requests.
 * Helpers carry a test to a given step, and the tests then check the request sent, the toast shown
 * and which dialogs remain. `renderDialog` must come first, since it sets the shared `dialog` ref
 * that the opening helpers use. Time is faked so that the delayed `gameBlocked` event can be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, Modal } from 'react-native';

import {
  deferred,
  FAIL,
  installFakeService,
  type FakeService,
} from '@/services/testing/fakeService';
import { setEnglishStrings } from '@/screens/signin/testing/renderInRootStack';
import { EventChannels } from '@/lib/EventChannels';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import {
  gameBlockedLater,
  REPORT_TEXTS,
  ReportDialog,
  type ReportDialogHandle,
  type ReportDialogProps,
} from './ReportDialog';
import { withNavigation } from '@/screens/game/testing/withNavigation';

// Messages are checked as calls of `showToast`, with the text already looked up from its key.
jest.mock('@/lib/toast', () => ({ showToast: jest.fn(), showToastWithButton: jest.fn() }));

const REASONS = [
  { _id: 'r1', title: 'Violence' },
  { _id: 'r2', title: 'Spam' },
];

let service: FakeService;
let dialog: ReturnType<typeof createRef<ReportDialogHandle>>;

/**
 * The defaults are those of a game page; `props` is spread last, so a test can replace any of
 * them, even with undefined.
 */
function renderDialog(props: Partial<ReportDialogProps> = {}) {
  const handle = createRef<ReportDialogHandle>();
  render(
    withNavigation(
      <ReportDialog
        ref={handle}
        id="g1"
        type={1}
        texts={REPORT_TEXTS.game}
        onReported={gameBlockedLater}
        {...props}
      />,
    ),
  );
  dialog = handle;
  return handle;
}

async function openForm(props?: Partial<ReportDialogProps>) {
  renderDialog(props);
  await openFormAgain();
}

/** The dots, then the menu's report entry. */
async function openFormAgain() {
  // The handle is null until the dialog has mounted under the navigation wrapper.
  await waitFor(() => expect(dialog.current).not.toBeNull());
  act(() => dialog.current!.openModalDownload());
  expect(await screen.findByText('Report or Block This Video')).toBeOnTheScreen();
  // The async act lets the reason request, sent as the form opens, settle before the test goes on.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Report or Block ...' })),
  );
  expect(await screen.findByText('Reports')).toBeOnTheScreen();
}

/**
 * Needs the form open and a title from the loaded list. The search is kept inside the list's
 * frame, because the dialogs below it are still on screen.
 */
async function chooseReason(title: string) {
  await act(async () =>
    fireEvent.press(screen.getByRole('combobox', { name: 'Choose your report reason' })),
  );
  const list = await screen.findByTestId('report-reasons');
  expect(within(list).getByText('Select Reason')).toBeOnTheScreen();
  await act(async () => fireEvent.press(within(list).getByRole('button', { name: title })));
}

/**
 * The async act also runs what follows the answer: toast, `onReported`, clearing of the reason and
 * closing. If a test holds the answer back, it returns with the request still pending.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit Report' }));
  });
const reports = () => service.sent('POST /api/game/report/AddGameReport');
/**
 * 'Reports' is the form title of the game texts alone; with `REPORT_TEXTS.user` this would be
 * false even while the form is open.
 */
const formShows = () => screen.queryByText('Reports') !== null;
const menuShows = () => screen.queryByText('Report or Block This Video') !== null;

beforeEach(() => {
  // Failures are logged by design; the tests read what the user sees.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The zoom would tick on after each test's last act.
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation(
      () => ({ start: () => undefined, stop: () => undefined, reset: () => undefined }) as never,
    );
});
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // `showToast` is one mock shared by the whole file, so its calls are cleared to keep the counts
  // to one test.
  jest.clearAllMocks();
  setEnglishStrings();
  resetFailureNotices();
  // A block's "gameBlocked" outlives the dialog by 2 s: on the real clock it would reach a later
  // test's listener.
  jest.useFakeTimers();
  // These are the answers of a normal run. A test changes one by calling `on` again for the same
  // route before the request goes out.
  service = installFakeService();
  service.on('GET /api/public/loadAdvers', REASONS);
  service.on('POST /api/game/report/AddGameReport', {
    result: true,
    message: 'report_successfull',
  });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

describe('ReportDialog', () => {
  it("sends the chosen reason and the box, in the keys' order, and closes form and menu", async () => {
    await openForm();
    await chooseReason('Spam');
    expect(screen.getByRole('combobox').props.accessibilityValue.text).toBe('Spam');
    fireEvent.press(screen.getByRole('checkbox'));
    await submit();

    // The raw text is compared because a parsed object would not show the order of the keys.
    // 'Spam' is sent as its `_id`, r2.
    expect(reports()[0].rawBody).toBe('{"gameID":"g1","reasonID":"r2","type":1,"block":true}');
    expect(showToast).toHaveBeenCalledWith('Your report has been sent successfully');
    expect(formShows()).toBe(false);
    expect(menuShows()).toBe(false);
  });

  it("sends an empty reason when none was chosen; the answer's key becomes the toast", async () => {
    service.on('POST /api/game/report/AddGameReport', {
      result: false,
      message: 'report_reason_title',
    });
    await openForm();
    await submit();
    expect(reports()[0].body).toMatchObject({ reasonID: '', block: false });
    expect(showToast).toHaveBeenCalledWith('Choose your report reason');
    // The game's dialog closes on a refusal too.
    expect(formShows()).toBe(false);
  });

  it('with the box set and the report taken: closed at once, "gameBlocked" 2000 ms later, even after unmount', async () => {
    const heard = jest.fn();
    // `EventChannels` outlives the test, so the listener has to be removed at the end.
    EventChannels.gameBlocked.on('gameBlocked', heard);
    service.on('POST /api/game/report/AddGameReport', {
      result: true,
      message: 'blocked_successfull',
    });
    await openForm();
    fireEvent.press(screen.getByRole('checkbox'));
    await submit();

    expect(showToast).toHaveBeenCalledWith('Blocked Successfully Done');
    expect(formShows()).toBe(false);
    // `gameBlockedLater` sets its timeout outside the component, so unmounting does not cancel it.
    screen.unmount();
    act(() => jest.advanceTimersByTime(1999));
    expect(heard).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(heard).toHaveBeenCalledWith(true);
    EventChannels.gameBlocked.off('gameBlocked', heard);
  });

  // Each row fails one half of the condition in `gameBlockedLater`: the first is accepted with
  // `block` false, the second refused with `block` true. The 5000 ms wait goes well past the 2000
  // ms delay.
  it.each([
    ['the box clear', { result: true, message: 'report_successfull' }, false],
    ['a refusal', { result: false, message: 'block_own_video_error' }, true],
  ])('with %s nothing is blocked', async (_n, answer, tick) => {
    const heard = jest.fn();
    EventChannels.gameBlocked.on('gameBlocked', heard);
    service.on('POST /api/game/report/AddGameReport', answer);
    await openForm();
    if (tick) fireEvent.press(screen.getByRole('checkbox'));
    await submit();
    act(() => jest.advanceTimersByTime(5000));
    expect(heard).not.toHaveBeenCalled();
    EventChannels.gameBlocked.off('gameBlocked', heard);
  });

  it('a reopened form has an empty reason, the box as it was left, and asks for the reasons again', async () => {
    await openForm();
    await chooseReason('Violence');
    fireEvent.press(screen.getByRole('checkbox'));
    // The menu and the form each have a 'close' button, so the press is limited to the form's
    // frame. Its close shuts the menu too, which is why the test then starts again from the menu.
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('report-form')).getByRole('button', { name: 'close' }),
      ),
    );
    expect(menuShows()).toBe(false);

    await openFormAgain();
    // `openModalReport` clears the title and id of the reason but leaves `block`, which keeps its
    // state while the dialog stays mounted.
    expect(screen.getByRole('combobox').props.accessibilityValue.text).toBe('');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(service.sent('GET /api/public/loadAdvers')).toHaveLength(2);
  });

  it('a failed send shows the notice, keeps the dialogs and reason, and sends once while held', async () => {
    // Holding the answer keeps the first send in flight, so the second press meets a button
    // disabled by `submitting.busy`.
    const held = deferred<{ status: number; body: unknown }>();
    service.on('POST /api/game/report/AddGameReport', () => held.promise);
    await openForm();
    await chooseReason('Spam');
    await submit();
    await submit();
    expect(reports()).toHaveLength(1);

    // The failure ends the send before the steps that clear the reason and close the form, so the
    // user can try again with the same choice.
    await act(async () => held.resolve(FAIL as { status: number; body: unknown }));

    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(
      'The service has a problem right now. Please try again in a moment.',
    );
    expect(formShows()).toBe(true);
    expect(screen.getByRole('combobox').props.accessibilityValue.text).toBe('Spam');
  });

  it('failed reasons keep the last list; the form opens all the same', async () => {
    await openForm();
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('report-form')).getByRole('button', { name: 'close' }),
      ),
    );
    // From here the reasons fail to load. Opening the form does not empty `allReasons`, so
    // 'Violence' is still there from the first load.
    service.on('GET /api/public/loadAdvers', () => FAIL);
    await openFormAgain();
    await act(async () => fireEvent.press(screen.getByRole('combobox')));
    expect(
      within(await screen.findByTestId('report-reasons')).getByText('Violence'),
    ).toBeOnTheScreen();
  });

  it('the back key closes the top dialog', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByRole('combobox')));
    await screen.findByTestId('report-reasons');
    // Android's Modal hands the key to the top dialog.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
    // The three Modals are rendered in the order menu, form, list, so the last visible one is the
    // top.
    act(() => shown[shown.length - 1].props.onRequestClose());
    expect(screen.queryByTestId('report-reasons')).toBeNull();
    expect(formShows()).toBe(true);
    // The browser's Escape and back button reach the back handlers: again the top one only.
    act(() => void handleBackKey());
    // One key press takes away both, because the form's close also shuts the menu.
    expect(formShows()).toBe(false);
    expect(menuShows()).toBe(false);
  });

  it("the player page's form stays open after a refusal, and its close runs the host's rule", async () => {
    const onFormClosed = jest.fn();
    service.on('POST /api/game/report/AddGameReport', {
      result: false,
      message: 'block_participated_user_error',
    });
    // `openForm` waits for the game's titles, so this test opens the menu and form itself with the
    // user texts.
    renderDialog({
      type: 0,
      texts: REPORT_TEXTS.user,
      closeWhenRefused: false,
      onFormClosed,
      onReported: undefined,
    });
    await waitFor(() => expect(dialog.current).not.toBeNull());
    act(() => dialog.current!.openModalDownload());
    expect(await screen.findByText('Block User')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Report or Block ...' })),
    );
    await submit();
    expect(reports()[0].body).toMatchObject({ type: 0 });
    // This is the form's title; the menu's is 'Block User'. `closeWhenRefused: false` is what
    // keeps the form open after `result: false`.
    expect(screen.getByText('Report or Block This User')).toBeOnTheScreen();
    // Only `closeModalReport` runs `onFormClosed`, so no call means the refusal did not go through
    // it.
    expect(onFormClosed).not.toHaveBeenCalled();
  });
});
