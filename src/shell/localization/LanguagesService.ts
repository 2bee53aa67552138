/*
 * Fetches the language list with a GET through the shared session request; callers share one
 * stateless instance, and a failed request rejects to them.
 */
import { sessionRequest } from '@/services/sessionRequest';

import type { LanguageRecord } from './LanguageService';

class LanguagesServiceImpl {
  /** The language list for the settings screen's picker. */
  async GetAllLanguages(): Promise<LanguageRecord[]> {
    return sessionRequest<LanguageRecord[]>({
      method: 'GET',
      path: '/api/public/Languages/GetAllLanguages',
    });
  }
}

export const LanguagesService = new LanguagesServiceImpl();
