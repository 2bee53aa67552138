import { useState } from 'react';

import { commentListKey } from '@/screens/game/backRules';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { useBackRule, useParamsReader } from '@/shell/navigation';

// The list takes its copies of the parameters when a load completes; the placeholder has no
// load, so it takes them when created. Its header's arrow is the stack's own.
export function CommentListScreen() {
  const readParams = useParamsReader<'CommentList'>();
  const [params] = useState(readParams);
  useBackRule(() => commentListKey(params.nameScreen ?? '', params.gameId ?? ''));
  return <PlaceholderScreen route="CommentList" />;
}
