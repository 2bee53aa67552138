import type { Page } from 'playwright-core';

import type { LoggedRequest } from '../mock-server/context';

import { mock, SIGNIN_FORM, waitForToast } from './support';

/** The notice of a session that the service ended. */
export const SESSION_ENDED_NOTICE = 'Your session has ended. Please sign in again.';

/** Waits for the end of a session that the service decided: the sign-in form, with the notice. */
export async function sessionEndedShown(page: Page) {
  await page.getByTestId(SIGNIN_FORM).filter({ visible: true }).waitFor();
  await waitForToast(page, SESSION_ENDED_NOTICE);
}

/**
 * Waits until the mock's log shows what `holds` looks for: a screen's last load, say, after which
 * only the test's own tap asks the service.
 */
export async function waitForLog(holds: (log: LoggedRequest[]) => boolean) {
  while (!holds(await mock.requests())) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
