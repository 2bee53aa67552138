/*
 * Tests the profile screen with its service, picture picker, toast and string lookup replaced by
 * mocks, so that a test can set the replies and read back what was sent and shown. Default replies
 * are set before each test, and a test overrides them before it opens the screen. The groups cover
 * saving, the picture, and the fields that open a dialog. Promises settled by hand let a test look
 * at the screen while a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickImageAsDataUrl } from '@/lib/pickImageAsDataUrl';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import type { UserProfile } from '@/services/records';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { ProfileScreen } from './ProfileScreen';
import { renderInSettingStack } from './testing/renderInSettingStack';

// Jest hoists these calls above the imports, so ProfileScreen already receives the mocks when it
// is loaded.
jest.mock('@/services/AuthService', () => ({
  AuthService: {
    GetUserProfile: jest.fn(),
    UpdateUserProfile: jest.fn(),
    uploadUserPic: jest.fn(),
    deleteUserPic: jest.fn(),
    GetCountryList: jest.fn(),
  },
}));
// The rest of the module stays real, latestChoice included, so the screen's rule for outdated
// picks runs here as it does in the app.
jest.mock('@/lib/pickImageAsDataUrl', () => ({
  ...jest.requireActual('@/lib/pickImageAsDataUrl'),
  pickImageAsDataUrl: jest.fn(),
}));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));
// Keys resolve to the English texts, which is why the tests can find fields and buttons by their
// wording. An unknown key gives an empty string.
jest.mock('@/shell/localization/LanguageService', () => {
  const { EnglishStrings } = jest.requireActual('@/shell/localization/EnglishStrings');
  return { strings: (key: string) => (EnglishStrings as Record<string, string>)[key] ?? '' };
});

const auth = jest.mocked(AuthService);
const pick = jest.mocked(pickImageAsDataUrl);
const toast = jest.mocked(showToast);

/**
 * Has mainaddress but no address, so an address found in a sent body was added on the way.
 */
const BEN: UserProfile = {
  userName: 'ben',
  userPic: 'http://mock/files/uploads/quelbira_not.png',
  email: 'ben@example.com',
  currency: 'USD',
  currencySign: '$',
  firstName: 'Ben',
  lastName: 'Carter',
  birthDate: '2001-11-30T00:00:00.000Z',
  mainaddress: {
    route: '221 Maple Avenue',
    unit: '',
    cityName: 'Portland',
    postCode: '97205',
    countryName: 'United States',
    countryID: 'US',
  },
};
const PICKED = { dataUrl: 'data:image/png;base64,AAAA', width: 200, height: 150 };

/**
 * The promise's executor runs at once, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so.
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
 * The empty act lets the replies requested on mount settle. With a deferred reply the screen is
 * still waiting when this returns.
 */
async function open() {
  renderInSettingStack('Profile', ProfileScreen);
  await act(async () => {});
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
};
/**
 * Throws when no picture is drawn, since the image is rendered for a non-empty address only.
 */
const pictureShown = () => screen.getByTestId('profile-picture').props.source.uri as string;
/**
 * Jest keeps references to arguments, not copies, so a body read here also shows what the mock
 * added to it during the call.
 */
const sent = () => auth.UpdateUserProfile.mock.calls.map(([body]) => body);

// What the real call does to its argument.
let argumentsHadAddress: boolean[] = [];
beforeEach(() => {
  // Forgets recorded calls but keeps implementations. The common replies are therefore set again
  // below, and the picture tests set their own.
  jest.clearAllMocks();
  // Failures are logged on purpose here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFailureNotices();
  argumentsHadAddress = [];
  // A copy, so that nothing a test does to the loaded object reaches BEN and the next test.
  auth.GetUserProfile.mockResolvedValue(structuredClone(BEN));
  auth.UpdateUserProfile.mockImplementation(async (profile) => {
    // Must come before the assignment below, which would make the answer true for each call.
    argumentsHadAddress.push('address' in profile);
    profile.address = [profile.mainaddress];
    return { result: true, message: 'Your profile has been updated' };
  });
  auth.GetCountryList.mockResolvedValue([
    { _id: 'CA', title: 'Canada' },
    { _id: 'DE', title: 'Germany' },
  ]);
});

describe('ProfileScreen save', () => {
  it('EURO shows and sends "EUR"; the body carries address [mainaddress] and the state stays clean', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Reference currency: open'));
    await press('EURO');
    expect(screen.getByLabelText('Reference currency').props.value).toBe('EUR');
    await press('Save');
    // The second save is the real check: had the first one handed over the state object itself,
    // the added address would still be there and argumentsHadAddress would read [false, true].
    await press('Save');
    expect(sent()[0]).toMatchObject({
      currency: 'EUR',
      birthDate: '2001-11-30T00:00:00.000Z',
      address: [BEN.mainaddress],
      mainaddress: BEN.mainaddress,
    });
    expect(argumentsHadAddress).toEqual([false, false]);
    // The service's words as they come, not looked up.
    expect(toast).toHaveBeenLastCalledWith('Your profile has been updated');
  });

  it('a chosen country lands in mainaddress; a refused save still shows its message', async () => {
    // Replaces the default implementation, so no address is added in this test.
    auth.UpdateUserProfile.mockResolvedValue({ result: false, message: 'No, thanks' });
    await open();
    // Focus opens the dialog, and the act after it lets the mocked country list arrive before
    // 'Canada' is pressed.
    fireEvent(screen.getByLabelText('Country'), 'focus');
    await act(async () => {});
    await press('Canada');
    expect(screen.getByLabelText('Country').props.value).toBe('Canada');
    await press('Save');
    expect(sent()[0].mainaddress).toMatchObject({ countryName: 'Canada', countryID: 'CA' });
    expect(toast).toHaveBeenCalledWith('No, thanks');
  });

  it('sends nothing before the profile arrived, nor after it failed', async () => {
    const reply = deferred<UserProfile>();
    auth.GetUserProfile.mockReturnValue(reply.promise);
    await open();
    await press('Save');
    expect(auth.UpdateUserProfile).not.toHaveBeenCalled();
    // The second press comes after a failed load, which must block saving just as a pending one
    // does.
    await act(async () => reply.reject(new HttpError('server', 'GET', '/x', 500)));
    await press('Save');
    expect(auth.UpdateUserProfile).not.toHaveBeenCalled();
  });

  it('a profile without mainaddress sends an empty one, never null', async () => {
    // The rest pattern leaves gina without the mainaddress key; the cast below hides that gap from
    // the type check.
    const { mainaddress: _, ...gina } = BEN;
    auth.GetUserProfile.mockResolvedValue({ ...gina, birthDate: '' } as UserProfile);
    await open();
    fireEvent.changeText(screen.getByLabelText('City/town'), 'Graz');
    await press('Save');
    expect(sent()[0]).toMatchObject({
      birthDate: '',
      mainaddress: { cityName: 'Graz', route: '' },
    });
    expect(sent()[0].address).toEqual([sent()[0].mainaddress]);
  });
});

describe('ProfileScreen picture', () => {
  // The last entry of each row is the picture expected afterwards: the new address when accepted,
  // the loaded one when the upload is refused or throws.
  it.each([
    [
      'accepted',
      async () => ({ result: true, data: 'http://mock/new.png' }),
      'http://mock/new.png',
    ],
    ['refused', async () => ({ result: false }), BEN.userPic],
    [
      'failed',
      async () => {
        throw new HttpError('offline', 'POST', '/api/user/uploadUserPic');
      },
      BEN.userPic,
    ],
  ])('an upload %s: the spinner goes', async (_, reply, shown) => {
    pick.mockResolvedValue(PICKED);
    auth.uploadUserPic.mockImplementation(reply as never);
    await open();
    await press('Change Picture');
    expect(pick).toHaveBeenCalledWith({ box: { width: 200, height: 200 }, format: 'PNG' });
    expect(auth.uploadUserPic).toHaveBeenCalledWith(PICKED.dataUrl);
    // Holds for the throwing row too: the upload has to stop being busy after an error, or the
    // button would not come back.
    expect(screen.queryByTestId('picture-uploading')).toBeNull();
    expect(screen.getByText('Change Picture')).toBeTruthy();
    expect(pictureShown()).toBe(shown);
  });

  // The upload starts first but is answered last. The removal's reply shows default.png, then the
  // upload's reply replaces it with new.png, and that address is what the save sends.
  it('the later reply of removal and upload sets the picture, and the save carries it', async () => {
    const upload = deferred<{ result: boolean; data: string }>();
    pick.mockResolvedValue(PICKED);
    auth.uploadUserPic.mockReturnValue(upload.promise);
    auth.deleteUserPic.mockResolvedValue({ result: true, data: 'http://mock/default.png' });
    await open();
    await press('Change Picture');
    expect(screen.getByTestId('picture-uploading')).toBeTruthy();
    await press('Remove');
    expect(pictureShown()).toBe('http://mock/default.png');
    await act(async () => upload.resolve({ result: true, data: 'http://mock/new.png' }));
    expect(pictureShown()).toBe('http://mock/new.png');
    await press('Save');
    expect(sent()[0].userPic).toBe('http://mock/new.png');
  });

  it('a cancelled pick sends nothing', async () => {
    pick.mockResolvedValue(null);
    await open();
    await press('Change Picture');
    expect(auth.uploadUserPic).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen fields that open a dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets 500 ms of fake time pass inside act, so that state changes made by timers are applied
  // before the next check.
  const zoomOut = () => act(() => jest.advanceTimersByTime(500));

  it.each([
    ['Country', 'dialog-Search Country', 'Germany', 'Germany'],
    ['Reference currency', 'dialog-Reference currency', 'EURO', 'EUR'],
  ])(
    '%s: every way of closing stays closed, though the focus comes back; a tap opens again',
    async (label, dialogId, choice, value) => {
      await open();
      const field = () => screen.getByLabelText(label);
      const shown = () => screen.queryByTestId(dialogId) !== null;
      const closings: [string, () => void][] = [
        ['choice', () => fireEvent.press(screen.getByText(choice))],
        ['cross', () => fireEvent.press(screen.getByLabelText('close'))],
        [
          'backdrop',
          () =>
            fireEvent.press(
              screen.getByTestId(`${dialogId}-backdrop`, { includeHiddenElements: true }),
            ),
        ],
      ];

      // Focus opens the dialog for the first closing; for the next ones the tap at the end of the
      // loop does.
      fireEvent(field(), 'focus');
      await act(async () => {});
      for (const [way, close] of closings) {
        // Comparing pairs puts the name of the closing into the failure message.
        expect([way, shown()]).toEqual([way, true]);
        close();
        // What the browser's dialog does as it goes.
        fireEvent(field(), 'focus');
        await zoomOut();
        expect([way, shown()]).toEqual([way, false]);
        fireEvent(field(), 'pointerUp');
        await act(async () => {});
      }
      // The choice came first, so cross and backdrop must have left it alone. For the currency the
      // entry reads 'EURO' while the field holds 'EUR'.
      expect(field().props.value).toBe(value);
    },
  );
});
