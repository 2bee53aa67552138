import '@/shell/startup';

import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/shell/App';
import { appRecord } from '@/shell/appRecord';

// Expo's native side and the web start "main"; the record's own name is registered too. On the
// web the first render starts here: as a transition it yields to the page now and then, so the
// strings files, asked for as soon as the language list answers, go out while it runs.
startTransition(() => registerRootComponent(App));
AppRegistry.registerComponent(appRecord.name, () => App);
