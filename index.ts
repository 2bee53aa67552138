import '@/shell/startup';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/shell/App';
import { appRecord } from '@/shell/appRecord';

// Expo's native side and the web start "main"; the record's own name is registered too.
registerRootComponent(App);
AppRegistry.registerComponent(appRecord.name, () => App);
