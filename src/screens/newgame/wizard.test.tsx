/*
 * Drives the first two wizard steps through a real native stack, with the services, date picker
 * and toast mocked and a probe standing in for step 3. Entries made in step 1 travel as route
 * params to step 2 and on to the probe, whose JSON text the tests read back. The tests share one
 * navigation ref and one set of mocks, so each starts from the replies and the frozen clock set up
 * in beforeEach. Replies queued with the Once variants are used up before those defaults, which
 * makes the order of queueing and pressing matter.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { datePicker } from '@/platform/datepicker';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { GameGroup, UserProfile } from '@/services/records';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { EnglishStrings } from '@/shell/localization/EnglishStrings';
import { LanguageService, StringsTable } from '@/shell/localization/LanguageService';
import { handleBackKey, navigationRef } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { BasicDataScreen } from './BasicDataScreen';
import { GameDataScreen } from './GameDataScreen';

// Jest hoists these mocks above the imports, so the screens already receive the fakes when their
// modules load.
jest.mock('@/services/NodeShopService', () => ({ NodeShopService: { GetAllGroups: jest.fn() } }));
jest.mock('@/services/AuthService', () => ({
  AuthService: { GetPage: jest.fn(), GetUserProfile: jest.fn() },
}));
jest.mock('@/platform/datepicker', () => ({
  datePicker: { pickDate: jest.fn(), pickTime: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('@/platform/app', () => ({ appControl: { exitApp: jest.fn() } }));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/ServerHtml', () => {
  // The factory is hoisted too and may not refer to imported names, so Text is fetched inside it
  // under a name starting with "mock".
  const { Text: MockText } = jest.requireActual('react-native');
  // The markup is shown as plain text, tags included, which is why the tests look for '<p>Be
  // fair.</p>'.
  return { ServerHtml: ({ html }: { html: string }) => <MockText>{html}</MockText> };
});

const groups = jest.mocked(NodeShopService.GetAllGroups);
const getPage = jest.mocked(AuthService.GetPage);
const getProfile = jest.mocked(AuthService.GetUserProfile);
const pickDate = jest.mocked(datePicker.pickDate);
const pickTime = jest.mocked(datePicker.pickTime);
const toast = jest.mocked(showToast);

const GROUPS: GameGroup[] = [
  { _id: 'gr01', title: 'Abilities' },
  { _id: 'gr02', title: 'Sport' },
  { _id: 'gr04', title: 'Funny' },
];
/**
 * The cast lets a partial profile through. Its currency sign shows up again in the minimum amount
 * toast and in the finished draft.
 */
const PROFILE = { userName: 'anna', currencySign: '€' } as UserProfile;
const SERVER_NOTICE = EnglishStrings.failure_server;

/**
 * Lets a test decide when a reply arrives, to look at the screen while the request is pending. The
 * Promise executor runs synchronously, so both functions are assigned before the return, which is
 * what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Stands for step 3: shows the draft it was opened with.
function VideoUploadProbe() {
  const route = useRoute();
  // JSON turns dates into ISO strings and drops undefined fields, so expectations on this text
  // must use toISOString values.
  return <Text testID="screen-VideoUpload">{JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Mounts the stack on the shared navigationRef, which handleBackKey, routeNames and the params
 * checks depend on. BasicData comes first and is therefore the opening screen.
 */
function renderWizard() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator id="NewGame" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="BasicData" component={BasicDataScreen} />
        <Stack.Screen name="GameData" component={GameDataScreen} />
        <Stack.Screen name="VideoUpload" component={VideoUploadProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The root state is undefined until the container is ready; an empty list then lets waitFor simply
 * try again.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const lastToast = () => toast.mock.calls.at(-1)?.[0];

/**
 * Fills in everything step 1 checks. The group has to be awaited because the list is loaded
 * asynchronously, while the text fields change at once.
 */
async function fillStepOne() {
  fireEvent.changeText(screen.getByLabelText('Start a new game'), 'Juggling relay');
  fireEvent.press(screen.getByRole('button', { name: 'Select category' }));
  fireEvent.press(await screen.findByText('Sport'));
  fireEvent.changeText(screen.getByLabelText('Rules of the game'), 'Three balls.');
  fireEvent.changeText(screen.getByLabelText('How to play'), 'Film it.');
}

/**
 * Both answers are queued before the press, since the date and time dialogs are asked one after
 * the other in the same handler. The async act lets that chain of promises finish before the
 * caller looks at the field.
 */
async function pick(label: string, day: Date, time: Date) {
  pickDate.mockResolvedValueOnce(day);
  pickTime.mockResolvedValueOnce(time);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/**
 * These are the buttons' accessible names, and they stay the same once a deadline is shown, so a
 * field can be pressed again by the same name.
 */
const REGISTRATION = 'Register Ends in: (Select Date Time)';
const PLAY = 'Play Ends in: (Select Date Time)';

// Steps open at 10:00 on 4 March 2031, Berlin time; the dialogs' animations run on fake time.
const opened = new Date(2031, 2, 4, 10);

beforeEach(() => {
  // Freezes the date at the opening moment so that deadlines and second counts are predictable.
  // nextTick and setImmediate stay real, so work waiting on them goes on without advancing the
  // fake clock.
  jest.useFakeTimers({ now: opened, doNotFake: ['nextTick', 'setImmediate'] });
  LanguageService.strings = new StringsTable({ en: { ...EnglishStrings } });
  // Wipes recorded calls, which lastToast, mock.calls[0] and the call counts rely on. The default
  // replies are set after it.
  jest.clearAllMocks();
  resetFailureNotices();
  groups.mockResolvedValue(GROUPS);
  getPage.mockResolvedValue({ title: 'Rules', matn: '<p>Be fair.</p>' });
  getProfile.mockResolvedValue(PROFILE);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('step 1', () => {
  it('asks for the groups, then the rules page; the help sheet shows it', async () => {
    const groupReply = deferred<GameGroup[]>();
    groups.mockReturnValueOnce(groupReply.promise);
    renderWizard();
    await waitFor(() => expect(groups).toHaveBeenCalledTimes(1));
    // The page request must wait for the groups to settle; sending both at once would fail here.
    expect(getPage).not.toHaveBeenCalled();
    await act(async () => groupReply.resolve(GROUPS));
    expect(getPage).toHaveBeenCalledWith('newgamerules');

    fireEvent.press(screen.getByRole('button', { name: 'General Rules' }));
    expect(await screen.findByText('<p>Be fair.</p>')).toBeTruthy();
  });

  // The failures are functions because the table is built while tests are collected, before
  // beforeEach runs; each is queued inside its own test.
  it.each([
    [
      'a 500',
      () => groups.mockRejectedValueOnce(new HttpError('server', 'GET', '/g', 500)),
      SERVER_NOTICE,
    ],
    [
      'a reply of another shape',
      () => groups.mockResolvedValueOnce({ data: [] } as never),
      EnglishStrings.failure_malformed,
    ],
  ])(
    'groups failing with %s: one notice, the rules page still, and the next opening lists them',
    async (_name, fail, notice) => {
      fail();
      renderWizard();
      await waitFor(() => expect(getPage).toHaveBeenCalled());
      // Comparing the whole call list proves there was a single notice, not just that the right
      // one was among several.
      expect(toast.mock.calls).toEqual([[notice]]);
      // The failing reply was used up by the first load, so this opening asks again and gets the
      // default GROUPS.
      fireEvent.press(screen.getByRole('button', { name: 'Select category' }));
      expect(await screen.findByText('Sport')).toBeTruthy();
    },
  );

  it('asks for a help page that failed again when the sheet opens', async () => {
    getPage.mockRejectedValueOnce(new HttpError('timeout', 'GET', '/page'));
    renderWizard();
    await waitFor(() => expect(getPage).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'General Rules' }));
    });
    // One call failed on mount and one was made by opening the sheet, so the failure was not kept
    // as the page's content.
    expect(getPage).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('<p>Be fair.</p>')).toBeTruthy();
  });

  it('searches the keys; an empty result is an empty list, a load with nothing listed a spinner', async () => {
    renderWizard();
    // The first load must be over before the deferred reply is queued, or the mount would take it
    // instead of the sheet's reload.
    await waitFor(() => expect(getPage).toHaveBeenCalled());
    const reload = deferred<GameGroup[]>();
    groups.mockReturnValueOnce(reload.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Select category' }));
    fireEvent.changeText(screen.getByLabelText('Search ...'), 'zz');
    // "zz" matches no title while the reload is still pending, so the empty list shows a spinner.
    expect(screen.queryByText('Sport')).toBeNull();
    expect(
      screen.UNSAFE_queryAllByType(jest.requireActual('react-native').ActivityIndicator),
    ).toHaveLength(1);

    // The reply comes in while "ma" stands in the search field: it is filtered by it.
    fireEvent.changeText(screen.getByLabelText('Search ...'), 'ma');
    await act(async () => reload.resolve([...GROUPS, { _id: 'gr06', title: 'Magic Show' }]));
    expect(screen.getByText('Magic Show')).toBeTruthy();
    // "ma" matches "Magic Show" regardless of case, but not "Sport", so the new reply did not
    // bypass the search.
    expect(screen.queryByText('Sport')).toBeNull();

    // The same empty search as before, but with no load pending, so the spinner must be gone.
    fireEvent.changeText(screen.getByLabelText('Search ...'), 'zz');
    expect(
      screen.UNSAFE_queryAllByType(jest.requireActual('react-native').ActivityIndicator),
    ).toHaveLength(0);
  });

  it('checks the fields in order and hands the five fields on', async () => {
    renderWizard();
    await waitFor(() => expect(getPage).toHaveBeenCalled());
    // All fields are empty here, and the name is the one complained about last.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(lastToast()).toBe('please write your game name');
    await fillStepOne();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByTestId('screen-GameData');
    // Index 1 is step 2, pushed on top of BasicData at index 0.
    const entry = navigationRef.getRootState()!.routes[1];
    expect(entry.params).toEqual({
      data: {
        title: 'Juggling relay',
        groupID: 'gr02',
        groupTitle: 'Sport',
        rules: 'Three balls.',
        howto: 'Film it.',
      },
    });
  });
});

describe('step 2', () => {
  // Goes through step 1 for real, so step 2 opens with the params step 1 produces rather than with
  // handmade ones.
  async function openStepTwo() {
    renderWizard();
    await waitFor(() => expect(getPage).toHaveBeenCalled());
    await fillStepOne();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByTestId('screen-GameData');
  }

  it('picks both deadlines from tomorrow on and hands on the whole draft', async () => {
    await openStepTwo();
    // Months count from 0, so 2 is March. The time reply carries a January date and 33 seconds:
    // the deadline takes its day from the first dialog and just hours and minutes from the second,
    // giving 5 March 14:07:00.
    await pick(REGISTRATION, new Date(2031, 2, 5, 10), new Date(2031, 0, 1, 14, 7, 33));
    // Tomorrow at the time the step opened, give or take the moments the test took.
    const [{ value, minimumDate }] = pickDate.mock.calls[0];
    expect(Math.abs(value.getTime() - new Date(2031, 2, 5, 10).getTime())).toBeLessThan(1000);
    expect(minimumDate!.getTime() - opened.getTime()).toBeLessThan(86_400_000 + 1000);
    // One day is 86,400,000 ms. The lower bound is exact, while the upper one leaves a second for
    // the clock to move on.
    expect(minimumDate!.getTime() - opened.getTime()).toBeGreaterThanOrEqual(86_400_000);
    expect(screen.getByText('05/03/2031 - 02:07 PM')).toBeTruthy();
    await pick(PLAY, new Date(2031, 2, 9, 10), new Date(2031, 0, 1, 9, 30));

    // "05" is accepted as 5, while the prize of 4 falls below the minimum and is refused. The
    // price later reaches the draft as the typed text "05".
    fireEvent.changeText(screen.getByLabelText('Participant price'), '05');
    fireEvent.changeText(screen.getByLabelText('Winner Prize'), '4');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    expect(lastToast()).toBe('please enter an amount of at least 5 €');

    fireEvent.changeText(screen.getByLabelText('Winner Prize'), '10');
    // Half an hour later: the seconds stay those counted at picking.
    jest.setSystemTime(new Date(2031, 2, 4, 10, 30));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    const probe = await screen.findByTestId('screen-VideoUpload');
    // From 4 March 10:00 to 5 March 14:07 is 28 h 7 min, or 101,220 s; to 9 March 9:30 it is 119.5
    // h, or 430,200 s. Counting at Next, at 10:30, would give 1,800 less for each. The groupTitle
    // that step 1 handed over is absent from this draft, and the date texts have no leading zeros.
    expect(JSON.parse(probe.props.children as string)).toEqual({
      data: {
        title: 'Juggling relay',
        groupID: 'gr02',
        rules: 'Three balls.',
        howto: 'Film it.',
        subscribeEndDtime: new Date(2031, 2, 5, 14, 7).toISOString(),
        StartingGameDate: '5-3-2031 14:7:0',
        subscribeSeconds: 101_220,
        playEndDTime: new Date(2031, 2, 9, 9, 30).toISOString(),
        EndingGameDate: '9-3-2031 9:30:0',
        playEndSeconds: 430_200,
        participantPrice: '05',
        winnerPrice: '10',
        currencySign: '€',
      },
    });
  });

  it('a dismissed time keeps the deadline the field had', async () => {
    await openStepTwo();
    await pick(REGISTRATION, new Date(2031, 2, 6, 10), new Date(2031, 0, 1, 11, 0));
    pickDate.mockResolvedValueOnce(new Date(2031, 2, 8, 10));
    // Null stands for a dismissed dialog. The day of 8 March was already chosen by then, and must
    // be dropped along with the missing time.
    pickTime.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: REGISTRATION })));
    expect(screen.getByText('06/03/2031 - 11:00 AM')).toBeTruthy();
    // A re-pick starts from tomorrow again, whatever the field shows.
    expect(pickDate).toHaveBeenLastCalledWith(
      expect.objectContaining({ value: new Date(2031, 2, 5, 10) }),
    );
  });

  it('waits for a profile that has not arrived, asking for it again after a failure', async () => {
    getProfile.mockRejectedValueOnce(new HttpError('timeout', 'GET', '/profile'));
    await openStepTwo();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(EnglishStrings.failure_timeout));
    await pick(REGISTRATION, new Date(2031, 2, 6, 10), new Date(2031, 0, 1, 11, 0));
    // Both deadlines are the same moment and both amounts are exactly 5, so the draft going
    // through also shows that equal values pass.
    await pick(PLAY, new Date(2031, 2, 6, 10), new Date(2031, 0, 1, 11, 0));
    fireEvent.changeText(screen.getByLabelText('Participant price'), '5');
    fireEvent.changeText(screen.getByLabelText('Winner Prize'), '5');

    const profile = deferred<UserProfile>();
    getProfile.mockReturnValueOnce(profile.promise);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    // A second tap while it waits sends nothing more.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    // One call is the failed one and the other comes from the first tap on Next; a third would
    // mean the second tap started its own request.
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('screen-VideoUpload')).toBeNull();

    // The pending Next carries on by itself once the profile is there, without another tap.
    await act(async () => profile.resolve(PROFILE));
    const probe = await screen.findByTestId('screen-VideoUpload');
    expect(JSON.parse(probe.props.children as string).data).toMatchObject({
      title: 'Juggling relay',
      currencySign: '€',
    });
  });

  it('back to step 1 and Next again gives an empty step 2; the back key goes back too', async () => {
    await openStepTwo();
    await pick(REGISTRATION, new Date(2031, 2, 6, 10), new Date(2031, 0, 1, 11, 0));
    fireEvent.changeText(screen.getByLabelText('Participant price'), '7');
    act(() => {
      handleBackKey();
    });
    await waitFor(() => expect(routeNames()).toEqual(['BasicData']));
    // Step 1 stayed mounted beneath step 2 and kept its entries, so Next passes its checks at once
    // and opens a fresh step 2.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByTestId('screen-GameData');
    // One placeholder for each deadline field, so the registration picked earlier is gone.
    expect(screen.getAllByText('Pick Date')).toHaveLength(2);
    expect(screen.getByLabelText('Participant price').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    await waitFor(() => expect(routeNames()).toEqual(['BasicData']));
  });
});

describe('after a save', () => {
  it('both steps clear their entries, and a gone step has let go of its listener', async () => {
    renderWizard();
    await waitFor(() => expect(getPage).toHaveBeenCalled());
    await fillStepOne();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByTestId('screen-GameData');
    pickDate.mockResolvedValueOnce(new Date(2031, 2, 6, 10));
    pickTime.mockResolvedValueOnce(new Date(2031, 0, 1, 11, 0));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: REGISTRATION })));
    fireEvent.changeText(screen.getByLabelText('Winner Prize'), '9');

    // Spied on after both steps have mounted, so the count covers just what is removed from here
    // on.
    const off = jest.spyOn(EventChannels.getDataFrom, 'off');
    // Step 1 is still mounted under step 2, so this one event reaches both. The act wrapper
    // flushes the state changes their listeners make.
    act(() => EventChannels.getDataFrom.emit(EventNames.getDataFrom, '{}'));
    expect(screen.getAllByText('Pick Date')).toHaveLength(2);
    expect(screen.getByLabelText('Winner Prize').props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    await waitFor(() => expect(routeNames()).toEqual(['BasicData']));
    // Step 2 is gone and has let go of its listener.
    expect(off).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Start a new game').props.value).toBe('');
    // The search is limited to the field itself, so the same words elsewhere on the screen cannot
    // satisfy it.
    expect(within(screen.getByTestId('category-field')).getByText('Select category')).toBeTruthy();
    // Pressing Next shows that the values being checked were emptied too, not just the inputs on
    // display.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(lastToast()).toBe('please write your game name');
  });

  it('every listener a step adds is taken off when the steps go', async () => {
    // The spies must be in place before rendering to see the listeners added on mount; they still
    // call the real methods.
    const on = jest.spyOn(EventChannels.getDataFrom, 'on');
    const off = jest.spyOn(EventChannels.getDataFrom, 'off');
    const view = renderWizard();
    await waitFor(() => expect(getPage).toHaveBeenCalled());
    await fillStepOne();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByTestId('screen-GameData');
    view.unmount();
    const added = on.mock.calls.map(([, listener]) => listener);
    // One listener for each of the two steps.
    expect(added).toHaveLength(2);
    // Functions are compared by identity, so taking off a newly made copy of a listener would not
    // count. Sorting keeps the order in which the steps unmount from mattering.
    expect(off.mock.calls.map(([, listener]) => listener).sort()).toEqual(added.sort());
  });
});
