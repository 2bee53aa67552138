import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LoginScreen } from '@/screens/signin/LoginScreen';
import { ToastController } from '@/shell/toast';

export function App() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={{ flex: 1, backgroundColor: '#87431d' }}>
        <StatusBar translucent style="light" />
        <ToastController />
        <LoginScreen />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}
