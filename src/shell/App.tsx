// The stack navigators' touch-gesture support loads before anything else.
import '@/platform/gestures';
import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { startMetrics } from '@/platform/safearea';
import { appRecord } from '@/shell/appRecord';
import { BackKeyRouter, navigationRef } from '@/shell/navigation';
import { RootStack } from '@/shell/RootStack';
import { colors } from '@/lib/theme';
import { ToastLayer } from '@/shell/ToastLayer';

// The layers, outermost first. The toast layer comes before the navigation container and keeps
// the toasts drawn above every screen; its host loads once the first screen has drawn, and
// toasts asked for before then wait for it.
export function App() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <SafeAreaView style={styles.safeArea}>
        {/* Edge to edge: the bar is always translucent on a transparent background. */}
        <StatusBar style="light" />
        <View style={styles.toastLayer} pointerEvents="box-none">
          <ToastLayer />
        </View>
        <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
          <RootStack />
        </NavigationContainer>
        <BackKeyRouter />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

// On the web the page title follows the screen's header title; screens without one (and the
// dashboard's, which is empty) are titled by the app.
const documentTitle: DocumentTitleOptions = {
  formatter: (options) => options?.title || appRecord.displayName,
};

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.brand },
  toastLayer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
});
