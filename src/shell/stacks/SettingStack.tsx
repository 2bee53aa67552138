/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when its route first shows */
import { createTabStack, noHeader, titled } from '@/shell/stacks/createTabStack';

/**
 * Each `getComponent` requires its module only when the route first shows, so opening the tab does
 * not run the code of all these pages. The titles come in two kinds: `titled` gives a function
 * that looks up a strings key, while an object holds fixed text.
 */
export const SettingStack = createTabStack('Setting', {
  Setting: {
    getComponent: () =>
      (
        require('@/screens/account/SettingScreen') as typeof import('@/screens/account/SettingScreen')
      ).SettingScreen,
    options: noHeader,
  },
  Profile: {
    // The title is looked up each time the stack draws, so it follows a change of the strings
    // table; a missing key leaves it empty.
    getComponent: () =>
      (
        require('@/screens/account/ProfileScreen') as typeof import('@/screens/account/ProfileScreen')
      ).ProfileScreen,
    options: titled('profile'),
  },
  ChangePassword: {
    getComponent: () =>
      (
        require('@/screens/account/ChangePasswordScreen') as typeof import('@/screens/account/ChangePasswordScreen')
      ).ChangePasswordScreen,
    options: titled('changePass'),
  },
  TwoStepVerification: {
    // Fixed text, the same in each language.
    getComponent: () =>
      (
        require('@/screens/account/TwoStepVerificationScreen') as typeof import('@/screens/account/TwoStepVerificationScreen')
      ).TwoStepVerificationScreen,
    options: { title: 'Two-Step Verification' },
  },
  IdentityVerification: {
    // The key is passed to the lookup exactly as written, and the header test expects this same
    // spelling.
    getComponent: () =>
      (
        require('@/screens/account/IdentityVerificationScreen') as typeof import('@/screens/account/IdentityVerificationScreen')
      ).IdentityVerificationScreen,
    options: titled('identityerify'),
  },
  PaymentMethods: {
    getComponent: () =>
      (
        require('@/screens/account/PaymentMethodsScreen') as typeof import('@/screens/account/PaymentMethodsScreen')
      ).PaymentMethodsScreen,
    options: titled('payment_methods'),
  },
  // The screen sets its own title from its `title` parameter.
  TermsOfUse: {
    // The root stack registers this name too. `resolveRouteName` tries the caller's stack first,
    // so a navigate from a settings page lands here and keeps the tabs in view. The empty title
    // matters until the screen sets its own: with none given, the stack's header would show the
    // route name.
    getComponent: () =>
      (
        require('@/screens/account/TermsOfUseScreen') as typeof import('@/screens/account/TermsOfUseScreen')
      ).TermsOfUseScreen,
    options: { title: '' },
  },
  About: {
    getComponent: () =>
      (require('@/screens/account/AboutScreen') as typeof import('@/screens/account/AboutScreen'))
        .AboutScreen,
    options: titled('mob_about_title'),
  },
  ContactUs: {
    getComponent: () =>
      (
        require('@/screens/account/ContactUsScreen') as typeof import('@/screens/account/ContactUsScreen')
      ).ContactUsScreen,
    options: titled('contactus'),
  },
  FAQ: {
    getComponent: () =>
      (require('@/screens/account/FAQScreen') as typeof import('@/screens/account/FAQScreen'))
        .FAQScreen,
    options: titled('faq'),
  },
  WhatisQuelbira: {
    // The route name, the module and the strings key are spelled independently; a change to the
    // route name must also reach `STACK_ROUTES` and the header test.
    getComponent: () =>
      (
        require('@/screens/account/WhatisQuelbira') as typeof import('@/screens/account/WhatisQuelbira')
      ).WhatisQuelbira,
    options: titled('mob_wahtsquelbira'),
  },
  BlockedList: {
    getComponent: () =>
      (
        require('@/screens/account/BlockedListScreen') as typeof import('@/screens/account/BlockedListScreen')
      ).BlockedListScreen,
    options: titled('my_blocked'),
  },
});
