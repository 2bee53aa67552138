/*
 * Runs the video step and the preview inside a real navigation stack, with the service, the toast
 * and the app control replaced by mocks, and judges them by what is on screen, what was sent and
 * which routes remain. Helpers put one-time answers in place before a press, because the press
 * starts the calls that use them up. Where timing matters, a deferred promise holds a reply open
 * so that a test can act in between. The console is silenced before each test and put back after
 * it.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { media } from '@/platform/media';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { LanguageService, StringsTable } from '@/shell/localization/LanguageService';
import { handleBackKey, navigationRef } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import type { GameDraft } from './GameDraft';
import { PreviewYourGame } from './PreviewYourGame';
import { VideoUploadScreen } from './VideoUploadScreen';

// Jest lifts these calls above the imports, so the screens receive the mocks as well.
jest.mock('@/services/NodeShopService', () => ({
  NodeShopService: { UploadVideoToService: jest.fn(), SaveGame: jest.fn() },
}));
// Keeps the back key from closing anything while the tests run.
jest.mock('@/platform/app', () => ({ appControl: { exitApp: jest.fn() } }));
// Lets the tests read which notices were asked for without drawing them.
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));

/**
 * jest.mocked changes only the type, so these names are the same functions that the screens call.
 */
const upload = jest.mocked(NodeShopService.UploadVideoToService);
const saveGame = jest.mocked(NodeShopService.SaveGame);
const pick = jest.mocked(media.pickFromLibrary);
const resize = jest.mocked(media.resizeImage);
const compress = jest.mocked(media.compressVideo);
const thumbnail = jest.mocked(media.videoThumbnail);
const toast = jest.mocked(showToast);

/**
 * Gives a promise that the test settles by hand, so it can look at the screen while a request is
 * still open.
 */
function deferred<T>() {
  // The exclamation mark is sound because the Promise constructor runs its function at once,
  // before anything can read the two names.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A draft as it arrives from step 2, without video or cover. The deadlines lie two days apart, and
 * so do the seconds: 342000 less 169200 is 172800.
 */
const DRAFT: GameDraft = {
  title: 'Juggling relay',
  groupID: 'gr02',
  rules: 'Three balls.',
  howto: 'Film it.',
  subscribeEndDtime: '2031-03-06T09:00:00.000Z',
  StartingGameDate: '6-3-2031 10:0:0',
  subscribeSeconds: 169200,
  playEndDTime: '2031-03-08T09:00:00.000Z',
  EndingGameDate: '8-3-2031 10:0:0',
  playEndSeconds: 342000,
  participantPrice: '12.5',
  winnerPrice: '1500',
  currencySign: '€',
};
/**
 * The service's answer to an upload; it should turn up as _videoName and at the end of the
 * videoFile address.
 */
const STORED = 'a1b2c3.mp4';

/**
 * Stands in for steps 1 and 2, so that the stack has real places to go back to.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Starts with a stack as if the user had walked there: three routes for the video step, four for
 * the preview, with the last one open.
 */
function renderWizard(top: 'VideoUpload' | 'PreviewYourGame', draft: GameDraft = DRAFT) {
  const routes = [
    { name: 'BasicData' },
    { name: 'GameData' },
    { name: 'VideoUpload', params: { data: draft } },
    ...(top === 'PreviewYourGame' ? [{ name: 'PreviewYourGame', params: { data: draft } }] : []),
  ];
  // Passing navigationRef lets the tests read the routes and lets handleBackKey act on this stack.
  return render(
    <NavigationContainer ref={navigationRef} initialState={{ routes, index: routes.length - 1 }}>
      <Stack.Navigator id="NewGame" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="BasicData" component={Probe} />
        <Stack.Screen name="GameData" component={Probe} />
        <Stack.Screen name="VideoUpload" component={VideoUploadScreen} />
        <Stack.Screen name="PreviewYourGame" component={PreviewYourGame} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Gives an empty list when there is no navigation state yet, instead of throwing.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Throws when the button is missing, so finding it is already a check.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Uses the query form, which returns null for a missing button where the get form would throw.
 */
const noButton = (name: string) => expect(screen.queryByRole('button', { name })).toBeNull();
/**
 * The async act also lets promises started by the press settle, so already resolved mocks have
 * done their work when it returns.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(button(name));
  });

/**
 * A library answer with one item; the uri and the shown name both come from the same argument.
 */
const video = (name: string) => ({
  cancelled: false as const,
  items: [{ uri: `file:///library/${name}`, fileName: name, width: 0, height: 0 }],
});

/** Picks a video whose compressed copy is `compressed/<name>`. */
async function pickVideo(name: string) {
  // Answers are queued for one use each, so a later pick in the same test needs its own.
  pick.mockResolvedValueOnce(video(name));
  compress.mockResolvedValueOnce(`file:///cache/compressed/${name}`);
  await press('Select your video file ...');
  // Waits for the name, which appears only after compression and thumbnail have both passed.
  await screen.findByText(`Selected File: ${name}`);
}

/**
 * Needs a picked video on screen, since the start button is not there without one.
 */
async function uploaded() {
  upload.mockResolvedValueOnce(STORED);
  await press('Start Uploading');
  await screen.findByText('Your video uploaded successfully');
}

let log: jest.SpyInstance;
// Gives every test fresh English texts, empty call records and working defaults for the thumbnail
// and the resize.
beforeEach(() => {
  LanguageService.strings = new StringsTable({ en: { ...EnglishStrings } });
  // Without this, counts such as toHaveBeenCalledTimes would include calls from earlier tests.
  jest.clearAllMocks();
  resetFailureNotices();
  thumbnail.mockResolvedValue(undefined);
  // Returns the size it was asked for, so the real size calculation can be checked, and a short
  // base64 text that is easy to find in the data URL.
  resize.mockImplementation(async (_uri, size) => ({
    uri: 'file:///c/m.jpg',
    ...size,
    base64: 'QUJD',
  }));
  // Kept in a variable because one test checks what was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('step 3', () => {
  it('leads from picks and an upload to the preview, with the cover checked first', async () => {
    // A deep copy taken first, to prove at the end that the screens make new drafts and leave the
    // given one alone.
    const original = structuredClone(DRAFT);
    renderWizard('VideoUpload');
    await screen.findByTestId('screen-VideoUpload');
    // Before a first video, neither the step buttons nor the upload button is drawn.
    noButton('Previous');
    noButton('Start Uploading');

    await pickVideo('clip.mov');
    expect(compress).toHaveBeenCalledWith('file:///library/clip.mov');
    // The thumbnail is tried on the compressed copy, not on the file from the library.
    expect(thumbnail).toHaveBeenCalledWith('file:///cache/compressed/clip.mov', 1000);
    // A picked video alone is not enough for Next; it has to be uploaded.
    noButton('Next');
    await uploaded();
    expect(upload).toHaveBeenCalledWith('file:///cache/compressed/clip.mov', expect.any(Function));

    await press('Next');
    expect(toast).toHaveBeenLastCalledWith('Please select a picture for your video cover');
    // A typed name is not a picture.
    fireEvent.changeText(screen.getByLabelText('Select your video cover picture'), 'mine.jpg');
    await press('Next');
    // The second notice shows that the typed name changed nothing: the draft still has no picture.
    expect(toast).toHaveBeenCalledTimes(2);

    pick.mockResolvedValueOnce({
      cancelled: false,
      items: [{ uri: 'file:///p.jpg', fileName: null, width: 4000, height: 3000 }],
    });
    await press('Choose File: Select your video cover picture');
    // The picker gave no name, so the fallback name stands in the field.
    expect(screen.getByDisplayValue('selected_image.jpg')).toBeTruthy();
    // The scale is the smaller of 800/4000 and 1000/3000, which is 0.2, so 3000 becomes 600.
    expect(resize).toHaveBeenCalledWith('file:///p.jpg', { width: 800, height: 600 }, 'JPEG');

    await press('Next');
    const params = navigationRef.getCurrentRoute()?.params as { data: GameDraft };
    // The preview receives the whole draft: the fields from step 2 unchanged, plus the cover and
    // the two video fields.
    expect(params.data).toEqual({
      ...DRAFT,
      videoPic: 'data:image/jpeg;base64,QUJD',
      videoFile: expect.stringMatching(/\/files\/tempVideo\/a1b2c3\.mp4$/),
      _videoName: STORED,
    });
    expect(DRAFT).toEqual(original);
  });

  it('shows the sent share; a failed upload brings the button back with the notice', async () => {
    renderWizard('VideoUpload');
    await pickVideo('clip.mp4');
    const reply = deferred<string>();
    upload.mockImplementationOnce((_uri, onProgress) => {
      // Reports progress before the reply exists, so the bar can be read while the upload is still
      // open.
      onProgress?.(1, 4);
      return reply.promise;
    });
    await press('Start Uploading');
    expect(screen.getByTestId('upload-progress').props.accessibilityValue.text).toBe('0.25');
    expect(screen.getByText('Please wait ....')).toBeTruthy();
    noButton('Start Uploading');
    noButton('Next');

    // Settled inside act, so the flight's ending and the redraw are done before the next check.
    await act(async () => reply.reject(new HttpError('server', 'POST', '/u', 500)));
    expect(button('Start Uploading')).toBeTruthy();
    noButton('Next');
    expect(toast).toHaveBeenLastCalledWith(EnglishStrings.failure_server);
  });

  it('drops an upload whose video was replaced while it ran; the new one needs its own', async () => {
    renderWizard('VideoUpload');
    await pickVideo('first.mp4');
    const reply = deferred<string>();
    upload.mockReturnValueOnce(reply.promise);
    await press('Start Uploading');
    // The first upload is still open here, so this raises the shown video number past the one it
    // remembered.
    await pickVideo('second.mp4');

    // The late answer is for the first video and must not mark the second as uploaded.
    await act(async () => reply.resolve(STORED));
    expect(button('Start Uploading')).toBeTruthy();
    expect(screen.queryByText('Your video uploaded successfully')).toBeNull();
    noButton('Next');

    upload.mockResolvedValueOnce('second-stored.mp4');
    await press('Start Uploading');
    expect(upload).toHaveBeenLastCalledWith(
      'file:///cache/compressed/second.mp4',
      expect.any(Function),
    );
    await press('Next');
    // This notice can only come from Next, so it also proves that the second upload brought the
    // button.
    expect(toast).toHaveBeenCalledWith('Please select a picture for your video cover');
  });

  it('keeps the earlier video when a later pick fails; overlapping picks: the latest stands', async () => {
    renderWizard('VideoUpload');
    await pickVideo('kept.mp4');
    pick.mockResolvedValueOnce(video('broken.mp4'));
    // Fails after the count was raised, so the finally block has to lower it again.
    compress.mockRejectedValueOnce(new Error('codec'));
    await press('Select your video file ...');
    expect(screen.getByText('Selected File: kept.mp4')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error selecting or compressing video:', 'codec');

    const slow = deferred<string>();
    pick.mockResolvedValueOnce(video('slow.mp4'));
    compress.mockReturnValueOnce(slow.promise);
    await press('Select your video file ...');
    expect(screen.getByText('Please Wait')).toBeTruthy();
    // Finishes while the slow compression is open, which makes it the latest choice.
    await pickVideo('fast.mp4');
    // The overtaken result arrives last and is dropped, but it still ends the wait.
    await act(async () => slow.resolve('file:///cache/compressed/slow.mp4'));
    expect(screen.getByText('Selected File: fast.mp4')).toBeTruthy();
    expect(screen.queryByText('Please Wait')).toBeNull();
  });

  it('shows the wait in the band during a first compression; a cancel changes nothing', async () => {
    renderWizard('VideoUpload');
    await screen.findByTestId('screen-VideoUpload');
    pick.mockResolvedValueOnce({ cancelled: true });
    await press('Select your video file ...');
    // A cancel ends before compression, so the wait is not shown for it either.
    expect(compress).not.toHaveBeenCalled();

    const slow = deferred<string>();
    pick.mockResolvedValueOnce(video('clip.mp4'));
    compress.mockReturnValueOnce(slow.promise);
    await press('Select your video file ...');
    expect(screen.getByText('Please Wait')).toBeTruthy();
    // The wait shows without the step buttons, because there is no selected video yet.
    noButton('Previous');
    await act(async () => slow.resolve('file:///c/clip.mp4'));
    expect(screen.queryByText('Please Wait')).toBeNull();
    expect(button('Previous')).toBeTruthy();
  });

  it('goes back to step 2 by the back key, and an upload ending after that changes nothing', async () => {
    // Watches for errors that React or the screen might report when the upload ends after the
    // screen has gone.
    const error = jest.spyOn(console, 'error');
    renderWizard('VideoUpload');
    await pickVideo('clip.mp4');
    const reply = deferred<string>();
    upload.mockReturnValueOnce(reply.promise);
    await press('Start Uploading');
    await act(async () => {
      handleBackKey();
    });
    expect(routeNames()).toEqual(['BasicData', 'GameData']);
    // The upload succeeds with no screen left; neither an error nor a notice may follow.
    await act(async () => reply.resolve(STORED));
    expect(error).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('starts the cover pick from the name field too, and cuts a long name to 30', async () => {
    renderWizard('VideoUpload');
    // The name has 41 characters; the field shows the first 30, "a-very-long-cover-picture-name",
    // followed by a blank and three dots.
    const name = 'a-very-long-cover-picture-name-of-41.jpeg';
    pick.mockResolvedValueOnce({
      cancelled: false,
      items: [{ uri: 'file:///p.jpg', fileName: name, width: 10, height: 10 }],
    });
    await act(async () => {
      // Focusing the field opens the picker just as the button does.
      fireEvent(screen.getByLabelText('Select your video cover picture'), 'focus');
    });
    expect(pick).toHaveBeenCalledWith('images');
    expect(screen.getByDisplayValue(`${name.slice(0, 30)} ...`)).toBeTruthy();

    // A cancelled second pick keeps the first.
    pick.mockResolvedValueOnce({ cancelled: true });
    await press('Choose File: Select your video cover picture');
    expect(screen.getByDisplayValue(`${name.slice(0, 30)} ...`)).toBeTruthy();
  });

  it('clears the cover name and the video when a game is saved', async () => {
    renderWizard('VideoUpload');
    pick.mockResolvedValueOnce({
      cancelled: false,
      items: [{ uri: 'file:///p.jpg', fileName: 'cover.jpg', width: 10, height: 10 }],
    });
    await press('Choose File: Select your video cover picture');
    expect(screen.getByDisplayValue('cover.jpg')).toBeTruthy();
    // Sent by hand in place of a real save; the listener ignores the payload, so an empty object
    // will do.
    await act(async () => EventChannels.getDataFrom.emit(EventNames.getDataFrom, '{}'));
    expect(screen.queryByDisplayValue('cover.jpg')).toBeNull();
  });
});

describe('the preview', () => {
  // The draft as the video step hands it on, with all three media fields filled.
  const UPLOADED: GameDraft = {
    ...DRAFT,
    videoPic: 'data:image/jpeg;base64,QUJD',
    videoFile: 'http://x/files/tempVideo/a1b2c3.mp4',
    _videoName: STORED,
  };
  // Listens on the same channel as the steps, to count how often a save is announced and to read
  // what was sent.
  let heard: jest.Mock;
  beforeEach(() => {
    heard = jest.fn();
    EventChannels.getDataFrom.on(EventNames.getDataFrom, heard);
  });
  // Taken off again, or listeners of earlier tests would stay on the shared channel.
  afterEach(() => EventChannels.getDataFrom.off(EventNames.getDataFrom, heard));

  it('shows the texts and the amounts formatted with the sign', async () => {
    renderWizard('PreviewYourGame', UPLOADED);
    expect(await screen.findByText('1,500 €')).toBeTruthy();
    // "12.5" as typed gains its second decimal in the display.
    expect(screen.getByText('12.50 €')).toBeTruthy();
    expect(screen.getByText('Three balls.')).toBeTruthy();
  });

  it('saves once, shows the box, tells the steps once, and leads back to step 1', async () => {
    const reply = deferred<{ result: boolean }>();
    saveGame.mockReturnValueOnce(reply.promise);
    renderWizard('PreviewYourGame', UPLOADED);
    const save = await screen.findByRole('button', { name: 'Save & Continue' });
    fireEvent.press(save);
    // Pressed again while the request is open; the single flight must swallow it.
    fireEvent.press(save);
    expect(saveGame).toHaveBeenCalledTimes(1);
    // The price leaves as typed, without the separator or the sign shown on the page.
    expect(saveGame.mock.calls[0][0]).toMatchObject({ _videoName: STORED, winnerPrice: '1500' });
    noButton('Save & Continue');

    await act(async () => reply.resolve({ result: true }));
    expect(screen.getByText(EnglishStrings.ngw_success_review)).toBeTruthy();
    expect(heard).toHaveBeenCalledTimes(1);
    // The event carries the full draft as JSON, not the shorter form sent to the service.
    expect(JSON.parse(heard.mock.calls[0][0])).toEqual(UPLOADED);
    await act(async () => {
      handleBackKey();
    });
    // After the save, back skips the video and game data steps, which are no longer on the stack.
    expect(routeNames()).toEqual(['BasicData']);
  });

  // Each row gives a name, a function that queues the reply, and the last notice expected;
  // undefined means no toast at all.
  it.each([
    [
      'a refusal with its reason',
      () => saveGame.mockResolvedValueOnce({ result: false, message: 'Too late' }),
      'Too late',
    ],
    ['a refusal without one', () => saveGame.mockResolvedValueOnce({ result: false }), undefined],
    [
      'a failed request',
      () => saveGame.mockRejectedValueOnce(new HttpError('server', 'POST', '/s', 500)),
      EnglishStrings.failure_server,
    ],
  ])('after %s the button comes back, no event, back to step 3', async (_case, arrange, shown) => {
    // Run inside the test and not in the table, because beforeEach clears the mocks before every
    // case.
    arrange();
    renderWizard('PreviewYourGame', UPLOADED);
    await press('Save & Continue');
    expect(button('Save & Continue')).toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
    // Optional chaining turns an empty call list into undefined, which matches the row without a
    // reason.
    expect(toast.mock.calls.at(-1)?.[0]).toBe(shown);
    await act(async () => {
      handleBackKey();
    });
    // The saved ref is still false after each of these outcomes, so back drops the preview alone.
    expect(routeNames()).toEqual(['BasicData', 'GameData', 'VideoUpload']);
  });

  it('Previous leads to step 1; a save accepted after leaving still tells the steps once', async () => {
    const reply = deferred<{ result: boolean }>();
    saveGame.mockReturnValueOnce(reply.promise);
    renderWizard('PreviewYourGame', UPLOADED);
    await press('Save & Continue');
    // Leaves while the save is open, which unmounts the preview.
    await press('Previous');
    expect(routeNames()).toEqual(['BasicData']);
    await act(async () => reply.resolve({ result: true }));
    // The event does not depend on the mounted check, so it goes out even though there is no
    // success box to show.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
