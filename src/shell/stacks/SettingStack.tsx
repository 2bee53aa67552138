import { AboutScreen } from '@/screens/account/AboutScreen';
import { BlockedListScreen } from '@/screens/account/BlockedListScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ContactUsScreen } from '@/screens/account/ContactUsScreen';
import { FAQScreen } from '@/screens/account/FAQScreen';
import { IdentityVerificationScreen } from '@/screens/account/IdentityVerificationScreen';
import { PaymentMethodsScreen } from '@/screens/account/PaymentMethodsScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { SettingScreen } from '@/screens/account/SettingScreen';
import { TermsOfUseScreen } from '@/screens/account/TermsOfUseScreen';
import { TwoStepVerificationScreen } from '@/screens/account/TwoStepVerificationScreen';
import { WhatisQuelbira } from '@/screens/account/WhatisQuelbira';
import { createTabStack, noHeader, titled } from '@/shell/stacks/createTabStack';

export const SettingStack = createTabStack('Setting', {
  Setting: { component: SettingScreen, options: noHeader },
  Profile: { component: ProfileScreen, options: titled('profile') },
  ChangePassword: { component: ChangePasswordScreen, options: titled('changePass') },
  TwoStepVerification: {
    component: TwoStepVerificationScreen,
    options: { title: 'Two-Step Verification' },
  },
  IdentityVerification: { component: IdentityVerificationScreen, options: titled('identityerify') },
  PaymentMethods: { component: PaymentMethodsScreen, options: titled('payment_methods') },
  // The screen sets its own title from its `title` parameter.
  TermsOfUse: { component: TermsOfUseScreen, options: { title: '' } },
  About: { component: AboutScreen, options: titled('mob_about_title') },
  ContactUs: { component: ContactUsScreen, options: titled('contactus') },
  FAQ: { component: FAQScreen, options: titled('faq') },
  WhatisQuelbira: { component: WhatisQuelbira, options: titled('mob_wahtsquelbira') },
  BlockedList: { component: BlockedListScreen, options: titled('my_blocked') },
});
