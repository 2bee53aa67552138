import { lazyScreen, type ScreenLoaders } from '@/shell/lazyScreen';
import type { RootRouteName } from '@/shell/navigationRoutes';
import { colors } from '@/lib/theme';

// Each route's code is a chunk of its own, fetched the first time the route shows: the start
// fetches the sign-in form's code alone. The tabs' chunk holds the tabs and all their stacks.
const ForgetPassword = lazyScreen(
  () => import('@/screens/signin/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen),
  colors.brand,
);
const Register = lazyScreen(
  () => import('@/screens/signin/RegisterScreen').then((m) => m.RegisterScreen),
  colors.brand,
);
const ConfirmCode = lazyScreen(
  () => import('@/screens/signin/ConfirmCodeScreen').then((m) => m.ConfirmCodeScreen),
  colors.brand,
);
const Home = lazyScreen(() => import('@/shell/HomeTabs').then((m) => m.HomeTabs));
const PlayVideoFullScreen = lazyScreen(
  () =>
    import('@/screens/game/PlayVideoOnComponentFullScreen').then(
      (m) => m.PlayVideoOnComponentFullScreen,
    ),
  colors.black,
);
const PlayVideoFullScreenOnOverView = lazyScreen(
  () =>
    import('@/screens/game/PlayVideoFullScreenOnOverView').then(
      (m) => m.PlayVideoFullScreenOnOverView,
    ),
  colors.black,
);
const TermsOfUse = lazyScreen(() =>
  import('@/screens/account/TermsOfUseScreen').then((m) => m.TermsOfUseScreen),
);
const VideoTest = lazyScreen(() => import('@/screens/dev/VideoTest').then((m) => m.VideoTest));

export const rootScreens: ScreenLoaders<Exclude<RootRouteName, 'Login'>> = {
  ForgetPassword: () => ForgetPassword,
  Register: () => Register,
  ConfirmCode: () => ConfirmCode,
  Home: () => Home,
  PlayVideoFullScreen: () => PlayVideoFullScreen,
  PlayVideoFullScreenOnOverView: () => PlayVideoFullScreenOnOverView,
  TermsOfUse: () => TermsOfUse,
  VideoTest: () => VideoTest,
};
