/*
 * Shows one fixed server page, with the back key following the route's nameScreen.
 */
import { useState } from 'react';

import { aboutPageBack } from '@/screens/account/backRules';
import { useBackRule, useParamsReader } from '@/shell/navigation';
import { ServerHtml } from '@/components/ServerHtml';

import { ServerPageFrame, useServerPage } from './ServerPageFrame';
import { whatIsMatn } from './serverPages';

/** The service's presentation of itself; only the page's own tags break its lines. */
export function WhatisQuelbira() {
  const readParams = useParamsReader<'WhatisQuelbira'>();
  // The reader is passed uncalled, so React runs it on the first render only and later param
  // changes do not reach this screen.
  const [{ nameScreen }] = useState(readParams);
  useBackRule(() => aboutPageBack(nameScreen));
  const page = useServerPage('WahtsQuelbiraApp', whatIsMatn);
  return (
    <ServerPageFrame page={page}>
      <ServerHtml html={page.matn} justify />
    </ServerPageFrame>
  );
}
