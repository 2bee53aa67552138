import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from '@/screens/signin/LoginScreen';
import { ROOT_ID, type RootParams } from '@/shell/navigationRoutes';
import { rootScreens } from '@/shell/rootScreens';
import { screenBoundary } from '@/shell/ScreenBoundary';
import { noHeader, stackScreenOptions } from '@/shell/stacks/createTabStack';

const Stack = createStackNavigator<RootParams, typeof ROOT_ID>();

/** "Login" stays mounted under everything else; "Home" holds the tabs once a user signs in. */
export function RootStack() {
  return (
    <Stack.Navigator
      id={ROOT_ID}
      initialRouteName="Login"
      screenOptions={{ ...stackScreenOptions, ...noHeader }}
      screenLayout={screenBoundary}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ForgetPassword" getComponent={rootScreens.ForgetPassword} />
      <Stack.Screen name="Register" getComponent={rootScreens.Register} />
      <Stack.Screen name="ConfirmCode" getComponent={rootScreens.ConfirmCode} />
      <Stack.Screen name="Home" getComponent={rootScreens.Home} />
      <Stack.Screen name="PlayVideoFullScreen" getComponent={rootScreens.PlayVideoFullScreen} />
      <Stack.Screen
        name="PlayVideoFullScreenOnOverView"
        getComponent={rootScreens.PlayVideoFullScreenOnOverView}
      />
      {/* The screen sets its own title from its `title` parameter. */}
      <Stack.Screen
        name="TermsOfUse"
        getComponent={rootScreens.TermsOfUse}
        options={{ headerShown: true, title: '' }}
      />
      {/* A developer screen: nothing in the app opens it. */}
      <Stack.Screen name="VideoTest" getComponent={rootScreens.VideoTest} />
    </Stack.Navigator>
  );
}
