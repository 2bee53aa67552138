import type { Page } from 'playwright-core';

import { SIGNIN_FORM, waitForToast } from './support';

/** The notice of a session that the service ended. */
export const SESSION_ENDED_NOTICE = 'Your session has ended. Please sign in again.';

/** Waits for the end of a session that the service decided: the sign-in form, with the notice. */
export async function sessionEndedShown(page: Page) {
  await page.getByTestId(SIGNIN_FORM).filter({ visible: true }).waitFor();
  await waitForToast(page, SESSION_ENDED_NOTICE);
}
