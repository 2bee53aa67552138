import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DashboardStack } from './DashboardStack';
import { GameListStack } from './GameListStack';
import { HomeStack } from './HomeStack';
import { NewGameStack } from './NewGameStack';
import { SettingStack } from './SettingStack';

jest.mock('@/shell/localization/LanguageService', () => ({
  LanguageService: { GetCurrenctUserLanguage: async () => 'en' },
  // The brackets tell a looked-up title from fixed text: the key "faq" shows as "[faq]", while
  // "Comments" shows as it is.
  strings: (key: string) => `[${key}]`,
}));
// The screens' own loads are not the matter here: they never answer.
jest.mock('@/shell/localization/LanguagesService', () => ({ LanguagesService: mockUnanswered() }));
jest.mock('@/services/AuthService', () => ({ AuthService: mockUnanswered() }));
jest.mock('@/services/NodeShopService', () => ({ NodeShopService: mockUnanswered() }));
jest.mock('@/services/UserService', () => ({ UserService: mockUnanswered() }));
jest.mock('@/services/VersionService', () => ({ VersionService: mockUnanswered() }));
jest.mock('@/services/FirebaseService', () => ({ FirebaseService: mockUnanswered() }));

/**
 * Jest lifts the `jest.mock` calls above the imports, and their factories may only use outside
 * names that begin with `mock`. A function declaration is hoisted, and `requireActual` loads the
 * helper inside it, so neither depends on an import having run.
 */
function mockUnanswered() {
  return jest
    .requireActual<typeof import('@/services/testing/unanswered')>('@/services/testing/unanswered')
    .unanswered();
}

/**
 * Shared by all the tests; it points at whichever container is mounted at the moment.
 */
const ref = createNavigationContainerRef<ParamListBase>();

async function show(Stack: ComponentType, route: string, params?: object) {
  render(
    <NavigationContainer ref={ref}>
      <Stack />
    </NavigationContainer>,
  );
  // Lets the first screen's promises settle before the move, so their updates stay inside `act`.
  await act(async () => {});
  act(() => {
    // The route goes on top of the stack's first screen, which is what gives its header a back
    // arrow.
    ref.navigate(route, params);
    // Runs the timers already waiting but not those they start in turn, so a repeating timer
    // cannot keep the test going for ever.
    jest.runOnlyPendingTimers();
  });
  // The screen's own first loads settle inside the test.
  await act(async () => {});
}

// A screen's first showing loads its modules (screens are required when first shown): on a busy
// machine that alone can outlast the default 5 s.
jest.setTimeout(20_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('stack headers', () => {
  it.each([
    ['Profile', '[profile]', SettingStack],
    ['ChangePassword', '[changePass]', SettingStack],
    ['TwoStepVerification', 'Two-Step Verification', SettingStack],
    ['IdentityVerification', '[identityerify]', SettingStack],
    ['PaymentMethods', '[payment_methods]', SettingStack],
    ['About', '[mob_about_title]', SettingStack],
    ['ContactUs', '[contactus]', SettingStack],
    ['FAQ', '[faq]', SettingStack],
    ['WhatisQuelbira', '[mob_wahtsquelbira]', SettingStack],
    ['BlockedList', '[my_blocked]', SettingStack],
    ['CommentList', 'Comments', HomeStack],
    ['GameData', '[nwg_title]', NewGameStack],
    ['DateScreen', '[nwg_title]', NewGameStack],
    ['VideoUpload', '[nwg_title]', NewGameStack],
    ['NotificationsList', '[mob_noti_list_title]', GameListStack],
    ['CommentList', 'Comments', GameListStack],
    ['PayInDashboard', '[nwg_deposit_btn]', DashboardStack],
    ['Search', '[search_player_title]', DashboardStack],
  ] as [string, string, ComponentType][])(
    '%s shows the title %s and the back arrow',
    async (route, title, Stack) => {
      // `getAllByText` throws when nothing matches, so taking the first match still proves that
      // the title is there.
      await show(Stack, route);
      // Some screens repeat their title in their body (a heading, the deposit screen's button).
      expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
      // Only the end of the label is matched, so any text before "back" does not matter.
      expect(screen.getByLabelText(/back$/)).toBeOnTheScreen();
    },
  );

  it('the wizard first screen shows its title without a back arrow', async () => {
    await show(NewGameStack, 'BasicData');
    expect(screen.getByText('[nwg_title]')).toBeOnTheScreen();
    // The `query` form returns null where `get` would throw, so absence can be asserted.
    expect(screen.queryByLabelText(/back$/)).toBeNull();
  });

  it('the server page viewer takes its title from its parameter', async () => {
    // The stack's own title for this route is empty, so "About us" can only come from these
    // parameters.
    await show(SettingStack, 'TermsOfUse', {
      key: 'aboutus',
      title: 'About us',
      nameScreen: 'about',
    });
    expect(screen.getByText('About us')).toBeOnTheScreen();
  });
});
