import { useState } from 'react';

import { followerListBack } from '@/screens/discover/backRules';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule, useParamsReader } from '@/shell/navigation';

export function FollowerListScreen() {
  const readParams = useParamsReader<'FollowerList'>();
  const [params] = useState(readParams); // once, when the screen is created
  useBackRule(() => followerListBack(params.nameScreen ?? '', params.userName ?? ''));
  return <PlaceholderScreen route="FollowerList" />;
}
