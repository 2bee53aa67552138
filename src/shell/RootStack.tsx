import { createStackNavigator } from '@react-navigation/stack';

import { TermsOfUseScreen } from '@/screens/account/TermsOfUseScreen';
import { PlayVideoFullScreenOnOverView } from '@/screens/game/PlayVideoFullScreenOnOverView';
import { PlayVideoOnComponentFullScreen } from '@/screens/game/PlayVideoOnComponentFullScreen';
import { ConfirmCodeScreen } from '@/screens/signin/ConfirmCodeScreen';
import { ForgetPasswordScreen } from '@/screens/signin/ForgetPasswordScreen';
import { LoginScreen } from '@/screens/signin/LoginScreen';
import { RegisterScreen } from '@/screens/signin/RegisterScreen';
import { VideoTest } from '@/screens/signin/VideoTest';
import { HomeTabs } from '@/shell/HomeTabs';
import { ROOT_ID, type RootParams } from '@/shell/navigationRoutes';
import { noHeader, stackScreenOptions } from '@/shell/stacks/createTabStack';

const Stack = createStackNavigator<RootParams, typeof ROOT_ID>();

/** "Login" stays mounted under everything else; "Home" holds the tabs once a user signs in. */
export function RootStack() {
  return (
    <Stack.Navigator
      id={ROOT_ID}
      initialRouteName="Login"
      screenOptions={{ ...stackScreenOptions, ...noHeader }}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ForgetPassword" component={ForgetPasswordScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="ConfirmCode" component={ConfirmCodeScreen} />
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="PlayVideoFullScreen" component={PlayVideoOnComponentFullScreen} />
      <Stack.Screen
        name="PlayVideoFullScreenOnOverView"
        component={PlayVideoFullScreenOnOverView}
      />
      {/* The screen sets its own title from its `title` parameter. */}
      <Stack.Screen
        name="TermsOfUse"
        component={TermsOfUseScreen}
        options={{ headerShown: true, title: '' }}
      />
      {/* A developer screen: nothing in the app opens it. */}
      <Stack.Screen name="VideoTest" component={VideoTest} />
    </Stack.Navigator>
  );
}
