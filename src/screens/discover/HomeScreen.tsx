import { useEffect } from 'react';

import { launchLinks } from '@/platform/linking';
import { warnFailure } from '@/platform/log';
import { launchLinkTarget } from '@/screens/discover/launchLink';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useAppNavigation, useBackRule } from '@/shell/navigation';

// The link that launched the app is followed once per run: a later mount (after a log-out and a
// new sign-in) does not open its page again.
let launchLinkFollowed = false;

export function HomeScreen() {
  const navigation = useAppNavigation();
  useBackRule(() => 'exitApp');
  useEffect(() => {
    if (launchLinkFollowed) return;
    launchLinkFollowed = true;
    launchLinks.getInitialURL().then(
      (url) => {
        const target = launchLinkTarget(url);
        // No `nameScreen`: the opened page takes its way back for a launch link.
        if (target) navigation.navigate(target.name, target.params);
      },
      (e: unknown) => warnFailure('Reading the launch link', e),
    );
  }, [navigation]);
  return <PlaceholderScreen route="Home" />;
}

/** Tests start as a fresh run. */
export function resetLaunchLink(): void {
  launchLinkFollowed = false;
}
