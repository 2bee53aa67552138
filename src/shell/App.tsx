// The stack navigators' touch-gesture support loads before anything else.
import '@/platform/gestures';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { BackKeyRouter, navigationRef } from '@/shell/navigation';
import { RootStack } from '@/shell/RootStack';
import { colors } from '@/shell/theme';
import { ToastController } from '@/shell/toast';

// The layers, outermost first. The toast host comes before the navigation container so that it
// is ready before any screen runs; its own layer keeps it drawn above every screen.
export function App() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.safeArea}>
        {/* Edge to edge: the bar is always translucent on a transparent background. */}
        <StatusBar style="light" />
        <View style={styles.toastLayer} pointerEvents="box-none">
          <ToastController />
        </View>
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
        <BackKeyRouter />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.brand },
  toastLayer: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
});
