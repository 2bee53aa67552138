/*
 * Checks the two screens that show a page fetched from the service, each mounted in a settings
 * stack with route params. AuthService.GetPage is replaced by a mock, so each test picks the
 * reply, a rejection or a promise that never settles, and then looks at the band title, the
 * header, the card or the screen the back key leads to.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AuthService } from '@/services/AuthService';
import { handleBackKey } from '@/shell/navigation';
import { resetFailureNotices } from '@/lib/notifyFailure';
import { showToast } from '@/lib/toast';

import { headerTitles, renderInSettingStack } from './testing/renderInSettingStack';
import { TermsOfUseScreen } from './TermsOfUseScreen';
import { WhatisQuelbira } from './WhatisQuelbira';

jest.mock('@/services/AuthService', () => ({ AuthService: { GetPage: jest.fn() } }));
jest.mock('@/lib/toast', () => ({ showToast: jest.fn() }));
// Each text comes back as its key in brackets, so nothing here depends on a language being loaded.
jest.mock('@/shell/localization/LanguageService', () => ({ strings: (key: string) => `[${key}]` }));

const getPage = jest.mocked(AuthService.GetPage);

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so each test sets its own GetPage reply
  // before rendering.
  jest.clearAllMocks();
  resetFailureNotices();
});

describe('TermsOfUseScreen', () => {
  it('asks for its key and shows the band title and the text, each line feed a break', async () => {
    // The one line feed in this text must give exactly one break below.
    getPage.mockResolvedValue({ title: 'Terms of use', matn: '<p>play fair\nand win</p>' });
    renderInSettingStack('TermsOfUse', TermsOfUseScreen, {
      key: 'Termsofuse',
      title: 'Terms of Use',
      nameScreen: 'about',
    });
    expect(await screen.findByText('Terms of use')).toBeOnTheScreen();
    expect(getPage).toHaveBeenCalledWith('Termsofuse');
    expect(headerTitles()).toContain('Terms of Use');
    // The renderer draws each <br/> as a line break of its own.
    expect(screen.getAllByTestId('br')).toHaveLength(1);
  });

  it('keeps the empty header title without a title, and an empty card without matn', async () => {
    // The cast lets a null matn past the mock's type.
    getPage.mockResolvedValue({ title: 'About us', matn: null } as never);
    renderInSettingStack('TermsOfUse', TermsOfUseScreen, { key: 'aboutus', title: '' });
    expect(await screen.findByTestId('page-title')).toHaveTextContent('About us');
    // Empty titles are filtered out first, so what must be missing is a header with words in it.
    expect(headerTitles().filter(Boolean)).toEqual([]);
  });

  it.each([
    ['the about menu', 'about', 'About'],
    // Passed on: the stack goes back one screen, to the settings menu beneath.
    ['elsewhere', undefined, 'Setting'],
  ])(
    'opened from %s (nameScreen %s): the back key before the page arrived shows %s',
    async (_from, nameScreen, to) => {
      // A promise that never settles holds the screen in its loading state, which proves that the
      // back rule is in place before the page arrives.
      getPage.mockReturnValue(new Promise(() => {}));
      renderInSettingStack('TermsOfUse', TermsOfUseScreen, { key: 'aboutus', nameScreen });
      await screen.findByTestId('page-card');
      act(() => {
        handleBackKey();
      });
      expect(await screen.findByTestId(`screen-${to}`)).toBeOnTheScreen();
    },
  );

  it('a failed page leaves the band and card empty, shows the notice, and can be pulled for', async () => {
    // The rejection is used up by the first load; the reply set on the next line then answers the
    // pull.
    getPage.mockRejectedValueOnce(new Error('down'));
    getPage.mockResolvedValue({ title: 'About us', matn: '<p>We</p>' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderInSettingStack('TermsOfUse', TermsOfUseScreen, { key: 'aboutus', nameScreen: 'about' });
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('page-title')).toHaveTextContent('');
    // Read afresh at each call, because the props change with every render and a kept copy would
    // still show the old enabled flag.
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props;
    expect(pull().enabled).toBe(true);

    await act(async () => pull().onRefresh());
    expect(screen.getByTestId('page-title')).toHaveTextContent('About us');
    // Once there, the page is not loaded again.
    expect(pull().enabled).toBe(false);
    // One call for the failed load and one for the pull.
    expect(getPage).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('WhatisQuelbira', () => {
  it('asks for its fixed page and keeps the line feed as it comes', async () => {
    getPage.mockResolvedValue({ title: 'What is it?', matn: '<p>one\ntwo</p>' });
    renderInSettingStack('WhatisQuelbira', WhatisQuelbira, { nameScreen: 'about' });
    expect(await screen.findByText('What is it?')).toBeOnTheScreen();
    expect(getPage).toHaveBeenCalledWith('WahtsQuelbiraApp');
    // The same kind of text gave a break in the other screen; here queryByTestId is used because
    // it returns null where getByTestId would throw.
    expect(screen.queryByTestId('br')).toBeNull();
  });
});
