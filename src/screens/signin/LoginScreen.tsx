import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AuthService } from '@/services/AuthService';
import { buildUrl } from '@/services/http';
import { LanguageService } from '@/shell/localization/LanguageService';
import { useAppNavigation } from '@/shell/navigation';

// The start picture is all that shows until the strings table is built.
export function LoginScreen() {
  const navigation = useAppNavigation();
  useEffect(() => {
    const start = async () => {
      await LanguageService.Setup();
      if (await AuthService.isUserValid()) navigation.navigate('Home');
    };
    start().catch((error: Error) => console.warn(`start-up failed: ${error.message}`));
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Image
          testID="start-picture"
          source={{ uri: buildUrl('/files/app/pics/white_top.jpg') }}
          style={styles.picture}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#87431d' },
  band: { height: 290, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 170, height: 137 },
});
