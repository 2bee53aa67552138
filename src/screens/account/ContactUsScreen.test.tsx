/*
 * Tests of the contact screen with its services, link opener and toast replaced by mocks. Each
 * test mounts the screen in a navigation stack, lets the settings reply settle, and then works
 * through labels and button text as a user would. One group checks which contact cards appear, the
 * other follows a message through validation, success, refusal and failure. The toast mock is the
 * main witness of what the user was told.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openAddress } from '@/platform/links';
import { NodeShopService } from '@/services/NodeShopService';
import { UserService } from '@/services/UserService';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { ContactUsScreen } from './ContactUsScreen';
import { renderInSettingStack } from './testing/renderInSettingStack';

// Jest lifts these mock calls above the imports, so the screen receives the mocks when it is
// loaded.
jest.mock('@/services/UserService', () => ({ UserService: { GetOneSiteSetting: jest.fn() } }));
jest.mock('@/services/NodeShopService', () => ({ NodeShopService: { AddContactUs: jest.fn() } }));
jest.mock('@/platform/links', () => ({ openAddress: jest.fn(async () => {}) }));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));
// The English table, with one key a refusal may name; a missing key reads as nothing.
jest.mock('@/shell/localization/LanguageService', () => {
  // Required inside the factory because the lifted factory runs before the file's own imports are
  // available.
  const { EnglishStrings } = jest.requireActual('@/shell/localization/EnglishStrings');
  const table: Record<string, string> = { ...EnglishStrings, nope_key: 'Nope, in words' };
  return { strings: (key: string) => table[key] ?? '' };
});

const settings = jest.mocked(UserService.GetOneSiteSetting);
const addContactUs = jest.mocked(NodeShopService.AddContactUs);

/**
 * The keys are the English accessibility labels, and their order is the order in which values()
 * reports. A string label must match in full, so 'message' does not also find 'message subject'.
 */
const TYPED = {
  'your name': 'Nora',
  'your phone': '0151',
  'your email': 'nora@example.com',
  'message subject': 'Hello',
  message: 'A question',
};

async function open() {
  renderInSettingStack('ContactUs', ContactUsScreen);
  // An empty async act lets the mocked settings promise resolve and the cards render before a test
  // looks for them.
  await act(async () => {});
}

function fill() {
  for (const [label, text] of Object.entries(TYPED)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * Reads the value props of the inputs, which shows what the form state holds.
 */
const values = () => Object.keys(TYPED).map((label) => screen.getByLabelText(label).props.value);
const send = () => fireEvent.press(screen.getByText('Send Message'));

// Clearing the mocks forgets their calls but keeps their implementations. The settings reply is
// therefore set again here, or the last reply from the card table would carry over.
beforeEach(() => {
  jest.clearAllMocks();
  resetFailureNotices();
  settings.mockResolvedValue({ siteEmail: 'help@example.com', siteaddress: 'Harbour 5' });
});

describe('ContactUsScreen cards', () => {
  // An empty text and an absent one both hide a card, and each card depends on its own setting
  // alone.
  it.each([
    [{ siteEmail: 'help@example.com', siteaddress: 'Harbour 5' }, true, true],
    [{ siteEmail: '', siteaddress: 'Harbour 5' }, false, true],
    [{ siteEmail: 'help@example.com', siteaddress: '' }, true, false],
    [{}, false, false],
  ])('%j: e-mail card %s, address card %s', async (reply, mail, address) => {
    settings.mockResolvedValue(reply as never);
    await open();
    expect(screen.queryByTestId('contact-email-card') !== null).toBe(mail);
    expect(screen.queryByTestId('contact-address-card') !== null).toBe(address);
  });

  it('the e-mail card opens a mail link', async () => {
    await open();
    fireEvent.press(screen.getByTestId('contact-email-card'));
    expect(openAddress).toHaveBeenCalledWith('mailto:help@example.com');
  });
});

describe('ContactUsScreen send', () => {
  it('an empty form shows only the first check and sends nothing', async () => {
    await open();
    send();
    // Comparing the whole call list proves that the checks stop at the first failure: five empty
    // fields give one toast.
    expect(jest.mocked(showToast).mock.calls).toEqual([['Please enter your name']]);
    expect(addContactUs).not.toHaveBeenCalled();
  });

  it('sends the six keys in order, then thanks and empties the form', async () => {
    addContactUs.mockResolvedValue({ result: true, message: 'send_msg_success' });
    await open();
    fill();
    send();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Your message sent successfully'));
    const body = addContactUs.mock.calls[0][0];
    // Compared as text because toEqual ignores key order, and the order is part of what is tested.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        email: 'nora@example.com',
        kind: 1,
        matn: 'A question',
        mobile: '0151',
        name: 'Nora',
        subject: 'Hello',
      }),
    );
    expect(values()).toEqual(['', '', '', '', '']);
    // The next message is a fresh record of kind 1.
    fill();
    send();
    await waitFor(() => expect(addContactUs).toHaveBeenCalledTimes(2));
    expect(addContactUs.mock.calls[1][0]).toEqual(body);
  });

  // The first message is in the language table and shows as its translation. The second is not, so
  // the lookup gives nothing and the text itself appears.
  it.each([
    ['a key', 'nope_key', 'Nope, in words'],
    ['a text', 'Not today', 'Not today'],
  ])('a refusal with %s keeps what was typed and shows the reason', async (_c, message, shown) => {
    addContactUs.mockResolvedValue({ result: false, message });
    await open();
    fill();
    send();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(shown));
    expect(showToast).not.toHaveBeenCalledWith('Your message sent successfully');
    expect(values()).toEqual(Object.values(TYPED));
    expect(screen.getByText('Send Message')).toBeOnTheScreen();
  });

  it('a failed send shows the spinner, then the button again, with the texts kept', async () => {
    // Keeps the promise's reject function, so the send stays pending until the test has seen the
    // spinner and then fails on demand.
    let fail: (e: unknown) => void = () => {};
    addContactUs.mockReturnValue(new Promise((_r, reject) => (fail = reject)));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    fill();
    send();
    expect(screen.getByTestId('contact-sending')).toBeOnTheScreen();
    // A second tap has no button to reach.
    expect(screen.queryByText('Send Message')).toBeNull();
    await act(async () => fail(new Error('down')));
    expect(screen.getByText('Send Message')).toBeOnTheScreen();
    expect(values()).toEqual(Object.values(TYPED));
    // One toast for the failure and no second one. The screen's callback has no toast for a thrown
    // error, so this one comes from the code around it.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalledWith('Your message sent successfully');
    warn.mockRestore();
  });
});
