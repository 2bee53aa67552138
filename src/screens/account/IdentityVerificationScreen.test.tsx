/*
 * Drives the identity form through its labels and button texts, with the account service, the
 * image picker and the toast mocked. The default replies lead to an open form, and a test replaces
 * one before the step that asks for it. Form tests start with openForm, which renders, lets the
 * status reply land and moves the fake clock past the delay before the profile request. Helpers
 * then fill the address and pick scans, and the cases check what is sent, which message appears
 * and which view follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickImageAsDataUrl, type PickedImage } from '@/lib/pickImageAsDataUrl';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { IdentityStatus, UserProfile } from '@/services/records';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { IdentityVerificationScreen } from './IdentityVerificationScreen';
import { renderInSettingStack } from './testing/renderInSettingStack';

jest.mock('@/services/AuthService', () => ({
  AuthService: {
    GetUserIdentityStatus: jest.fn(),
    GetUserProfile: jest.fn(),
    UpdateUserIdentity: jest.fn(),
    GetCountryList: jest.fn(),
  },
}));
// Only the picker function is replaced; whatever else the module exports stays real.
jest.mock('@/lib/pickImageAsDataUrl', () => ({
  ...jest.requireActual('@/lib/pickImageAsDataUrl'),
  pickImageAsDataUrl: jest.fn(),
}));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));
// Uses the real English texts, so the tests find elements by the wording a user sees; an unknown
// key gives an empty string. The table is required inside the factory because jest moves mock
// calls above the imports.
jest.mock('@/shell/localization/LanguageService', () => {
  const { EnglishStrings } = jest.requireActual('@/shell/localization/EnglishStrings');
  return { strings: (key: string) => (EnglishStrings as Record<string, string>)[key] ?? '' };
});

const auth = jest.mocked(AuthService);
const pick = jest.mocked(pickImageAsDataUrl);
const toast = jest.mocked(showToast);

/**
 * Cast because it holds only part of a profile. The city sits under mainaddress, and a test below
 * expects the form's city field to start empty all the same.
 */
const BEN = {
  userName: 'ben',
  firstName: 'Ben',
  lastName: 'Carter',
  birthDate: '2001-11-30T00:00:00.000Z',
  mainaddress: { cityName: 'Portland' },
} as unknown as UserProfile;

/**
 * The name becomes part of the data URL, so a check on the sent images tells which scan went
 * where: "pass" gives a URL ending in "base64,pass". The size of 1000 by 500 feeds the preview
 * check.
 */
const scan = (name: string): PickedImage => ({
  dataUrl: `data:image/jpeg;base64,${name}`,
  name: `${name}.jpg`,
  width: 1000,
  height: 500,
});

/**
 * A promise that the test settles later. Its executor runs at once, so both functions are assigned
 * before the return, which is what the exclamation marks promise the type checker.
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

/**
 * Lets replies and the updates they cause finish while the clock stands still, so the profile
 * delay does not pass here.
 */
const settle = () => act(async () => {});
/** Past the 100 ms before the form asks for the profile. */
const afterDelay = () => act(async () => jest.advanceTimersByTime(150));

/**
 * The status has to land before the clock moves, because the profile is requested only when that
 * status calls for the form.
 */
async function openForm() {
  const view = renderInSettingStack('IdentityVerification', IdentityVerificationScreen);
  await settle();
  await afterDelay();
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

/**
 * Fills just the address, as names and birth date come from the profile. The country can't be
 * typed: the press opens the dialog, the settle lets the mocked list arrive, and only then is
 * there a "Canada" to press.
 */
async function fillAddress() {
  type('Street Address', '221 Maple Avenue');
  type('House number', '4');
  type('City/town', 'Portland');
  type('Post code', '97205');
  fireEvent.press(field('Country'));
  await settle();
  await press('Canada');
}

/**
 * The result is queued before the press and serves one pick only, so each call decides what its
 * own slot receives.
 */
async function pickInto(fieldLabel: string, picked: PickedImage) {
  pick.mockResolvedValueOnce(picked);
  fireEvent.press(screen.getByLabelText(`Choose File: ${fieldLabel}`));
  await settle();
}

/**
 * A string label has to match in full, so the back label needs its closing space and colon just as
 * the screen has them.
 */
const FRONT = 'Front scan file of your Driving license';
const BACK = 'Back scan file of your Driving license :';
const PASSPORT = 'Select scan file of your Passport';

// The clock moves only when a test says so: a busy machine must not pass the delay early.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  resetFailureNotices();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // This status shows the form, which most tests need; the view tests replace it before rendering.
  auth.GetUserIdentityStatus.mockResolvedValue({ result: false, status: 8 });
  // A fresh copy per test, so a change made to the profile in one can't reach the next.
  auth.GetUserProfile.mockResolvedValue(structuredClone(BEN));
  auth.GetCountryList.mockResolvedValue([{ _id: 'CA', title: 'Canada' }]);
  auth.UpdateUserIdentity.mockResolvedValue({
    result: true,
    message: 'identity_sent_successfull',
  });
});

describe('IdentityVerificationScreen views', () => {
  // Each row gives the reply, the text of the expected box or null, and whether the form shows.
  // Result and status count together: 15 shows the review box with a false result, but neither box
  // nor form with a true one.
  it.each<[IdentityStatus, string | null, boolean]>([
    [{ result: false, status: 8 }, null, true],
    [{ result: false, status: 15 }, 'Your data is reviewing by us.', false],
    [{ result: true, status: 1 }, 'Your identity information has been verified.', false],
    [{ result: true, status: 15 }, null, false],
    [{ result: false, status: 1 }, null, false],
  ])('%j: box %j, form %s', async (reply, box, form) => {
    auth.GetUserIdentityStatus.mockResolvedValue(reply);
    await openForm();
    // A row with null checks only the form and the profile request, not that no box is there.
    if (box) expect(screen.getByText(box)).toBeTruthy();
    expect(screen.queryByText('Save') !== null).toBe(form);
    // The profile is asked for only for the form.
    expect(auth.GetUserProfile).toHaveBeenCalledTimes(form ? 1 : 0);
  });

  it('asks for no profile once the screen has gone', async () => {
    const view = renderInSettingStack('IdentityVerification', IdentityVerificationScreen);
    await settle();
    // Unmounts after the status reply but before the delay has passed, the moment when a profile
    // request is still due.
    view.unmount();
    await afterDelay();
    expect(auth.GetUserProfile).not.toHaveBeenCalled();
  });
});

describe('IdentityVerificationScreen form', () => {
  it('shows the profile: names and birth date, empty address fields', async () => {
    await openForm();
    expect(field('First name').props.value).toBe('Ben');
    expect(field('Last name').props.value).toBe('Carter');
    // The profile does have a city, so an empty field shows that the saved address isn't copied
    // into the form.
    expect(field('City/town').props.value).toBe('');
    // The one ISO date is shown as three separate parts, with the month as a name.
    expect(screen.getByText('2001')).toBeTruthy();
    expect(screen.getByText('November')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
  });

  it('a field typed into before the profile arrives keeps its text', async () => {
    const profile = deferred<UserProfile>();
    // The request goes out during openForm but stays unanswered, so the typing below falls between
    // request and reply.
    auth.GetUserProfile.mockReturnValue(profile.promise);
    await openForm();
    type('First name', 'Benjamin');
    await act(async () => profile.resolve(structuredClone(BEN)));
    expect(field('First name').props.value).toBe('Benjamin');
    // The late profile still fills the fields nobody touched; only the edited one is spared.
    expect(field('Last name').props.value).toBe('Carter');
  });

  it('stops at the first failing check', async () => {
    await openForm();
    // Clears a name the profile had filled in. The address is still empty too, yet the message
    // expected is the one for the first name.
    type('First name', '');
    await press('Save');
    expect(toast).toHaveBeenCalledWith('please enter your first name');
    expect(auth.UpdateUserIdentity).not.toHaveBeenCalled();
  });

  it('sends a passport with docType "2" and image2 "", then shows the review box', async () => {
    await openForm();
    await fillAddress();
    // A licence scan is picked first on purpose: after the switch to the passport it must appear
    // in neither image of the request.
    await pickInto(FRONT, scan('front'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Passport' }));
    await pickInto(PASSPORT, scan('pass'));
    expect(pick).toHaveBeenLastCalledWith({
      box: { width: 1000, height: 1000 },
      format: 'JPEG',
      fallbackName: 'image.jpg',
    });
    // The preview is 250 wide and keeps the proportions: 250 times 500 / 1000 gives a height of
    // 125.
    expect(screen.getByTestId('scan-preview-passport').props.style).toContainEqual({
      width: 250,
      height: 125,
    });
    // Changed only now, after the form has opened, so just a status request made after the save
    // can see it. The review box at the end therefore proves that the screen asked again.
    auth.GetUserIdentityStatus.mockResolvedValue({ result: false, status: 15 });
    await press('Save');
    // The country goes out as both title and id, which come from the one item chosen in the
    // dialog. Fields not named here are not checked.
    expect(auth.UpdateUserIdentity).toHaveBeenCalledWith(
      expect.objectContaining({
        userName: 'ben',
        firstName: 'Ben',
        birthDate: '2001-11-30T00:00:00.000Z',
        country: 'Canada',
        countryID: 'CA',
        city: 'Portland',
        docType: '2',
        image1: 'data:image/jpeg;base64,pass',
        image2: '',
      }),
    );
    expect(toast).toHaveBeenCalledWith('Your identity information has been sent for review');
    expect(screen.getByText('Your data is reviewing by us.')).toBeTruthy();
  });

  it('a slot counts by its picture: a typed name alone fails, a cleared name passes', async () => {
    await openForm();
    await fillAddress();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Passport' }));
    // Typing changes the name shown in the slot but brings no picture, so the save must still stop
    // at the passport check.
    type(PASSPORT, 'typed.jpg');
    await press('Save');
    expect(toast).toHaveBeenLastCalledWith('please select your passport scan file');
    await pickInto(PASSPORT, scan('pass'));
    // Emptying the name leaves the picked picture in place, and the picture is what gets sent.
    type(PASSPORT, '');
    await press('Save');
    expect(auth.UpdateUserIdentity).toHaveBeenCalledWith(
      expect.objectContaining({ image1: 'data:image/jpeg;base64,pass' }),
    );
  });

  it('the licence front survives a switch to the passport and back', async () => {
    await openForm();
    await fillAddress();
    // No document type has been pressed yet, so this also shows that the form starts with the
    // driving licence.
    await pickInto(FRONT, scan('front'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Passport' }));
    await pickInto(PASSPORT, scan('pass'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Driving license' }));
    expect(field(FRONT).props.value).toBe('front.jpg');
    await press('Save');
    // The message is about the back, so the front passed its check: its picture survived the
    // switch and not just its name.
    expect(toast).toHaveBeenCalledWith('please select back of your driving license');
    // Without a name from the picker the field shows image.jpg, the same name the screen passes as
    // its fallback.
    await pickInto(BACK, { ...scan('back'), name: undefined });
    expect(field(BACK).props.value).toBe('image.jpg');
    await press('Save');
    expect(auth.UpdateUserIdentity).toHaveBeenCalledWith(
      expect.objectContaining({
        docType: '1',
        image1: 'data:image/jpeg;base64,front',
        image2: 'data:image/jpeg;base64,back',
      }),
    );
  });

  // Each row holds a title, the save's behaviour and the exact toast calls expected, one inner
  // array per call. A refusal resolves with a false result and brings no toast from the screen,
  // while a thrown error brings one general message.
  it.each([
    ['refused', async () => ({ result: false, message: 'identity_reviewing' }), []],
    [
      'failed',
      async () => {
        throw new HttpError('server', 'POST', '/api/user/identity/UpdateUserIdentity', 504);
      },
      [['The service has a problem right now. Please try again in a moment.']],
    ],
  ])(
    'a save %s: the button comes back, the form stays, no success toast',
    async (_, reply, toasts) => {
      // The cast lets one that resolves and one that throws share the same typed mock.
      auth.UpdateUserIdentity.mockImplementation(reply as never);
      await openForm();
      await fillAddress();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Passport' }));
      await pickInto(PASSPORT, scan('pass'));
      await press('Save');
      expect(auth.UpdateUserIdentity).toHaveBeenCalledTimes(1);
      // The saving indicator has to go in both cases, or the form would stay busy and could not be
      // sent again.
      expect(screen.queryByTestId('identity-saving')).toBeNull();
      expect(screen.getByText('Save')).toBeTruthy();
      expect(field('City/town').props.value).toBe('Portland');
      expect(field(PASSPORT).props.value).toBe('pass.jpg');
      // Comparing the full list of calls also rules out a success message beside the expected one.
      expect(toast.mock.calls).toEqual(toasts);
      // The one request is that of the opening: an unsuccessful save doesn't ask for the status
      // again, so the form and its contents stay.
      expect(auth.GetUserIdentityStatus).toHaveBeenCalledTimes(1);
    },
  );
});
