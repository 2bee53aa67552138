import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { aboutPageBack } from '@/screens/account/backRules';
import { useBackRule, useParamsReader } from '@/shell/navigation';
import { ServerHtml } from '@/components/ServerHtml';

import { ServerPageFrame, useServerPage } from './ServerPageFrame';
import { viewerMatn } from './serverPages';

/** Any server page by key, in the settings stack and in the root stack. */
export function TermsOfUseScreen() {
  const navigation = useNavigation();
  const readParams = useParamsReader<'TermsOfUse'>();
  const [{ key, title, nameScreen }] = useState(readParams);
  const { width } = useWindowDimensions();
  useEffect(() => {
    // Without a title of its own the header keeps the empty one both stacks give.
    if (title) navigation.setOptions({ title, headerTitleAlign: 'center' });
  }, [navigation, title]);
  useBackRule(() => aboutPageBack(nameScreen));
  const page = useServerPage(key ?? '', viewerMatn);
  return (
    <ServerPageFrame page={page}>
      <ServerHtml html={page.matn} justify contentWidth={width} />
    </ServerPageFrame>
  );
}
