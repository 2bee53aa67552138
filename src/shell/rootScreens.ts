/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when its route first shows */
import type { ScreenLoaders } from '@/shell/lazyScreen';
import type { RootRouteName } from '@/shell/navigationRoutes';

// The app is one bundle here: a route's code is in it from the start and runs when the route
// first shows. The web build fetches it then (rootScreens.web.ts).
export const rootScreens: ScreenLoaders<Exclude<RootRouteName, 'Login'>> = {
  ForgetPassword: () =>
    (
      require('@/screens/signin/ForgetPasswordScreen') as typeof import('@/screens/signin/ForgetPasswordScreen')
    ).ForgetPasswordScreen,
  Register: () =>
    (require('@/screens/signin/RegisterScreen') as typeof import('@/screens/signin/RegisterScreen'))
      .RegisterScreen,
  ConfirmCode: () =>
    (
      require('@/screens/signin/ConfirmCodeScreen') as typeof import('@/screens/signin/ConfirmCodeScreen')
    ).ConfirmCodeScreen,
  Home: () => (require('@/shell/HomeTabs') as typeof import('@/shell/HomeTabs')).HomeTabs,
  PlayVideoFullScreen: () =>
    (
      require('@/screens/game/PlayVideoOnComponentFullScreen') as typeof import('@/screens/game/PlayVideoOnComponentFullScreen')
    ).PlayVideoOnComponentFullScreen,
  PlayVideoFullScreenOnOverView: () =>
    (
      require('@/screens/game/PlayVideoFullScreenOnOverView') as typeof import('@/screens/game/PlayVideoFullScreenOnOverView')
    ).PlayVideoFullScreenOnOverView,
  TermsOfUse: () =>
    (
      require('@/screens/account/TermsOfUseScreen') as typeof import('@/screens/account/TermsOfUseScreen')
    ).TermsOfUseScreen,
  VideoTest: () =>
    (require('@/screens/dev/VideoTest') as typeof import('@/screens/dev/VideoTest'))
      .VideoTest,
};
