import { useState } from 'react';

import { aboutPageBack } from '@/screens/account/backRules';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule, useParamsReader } from '@/shell/navigation';

export function WhatisQuelbira() {
  const readParams = useParamsReader<'WhatisQuelbira'>();
  const [{ nameScreen }] = useState(readParams);
  useBackRule(() => aboutPageBack(nameScreen));
  return <PlaceholderScreen route="WhatisQuelbira" />;
}
