import { AuthService } from '@/services/AuthService';
import { request } from '@/services/http';

import type { LanguageRecord } from './LanguageService';

class LanguagesServiceImpl {
  /** The language list for the settings screen's picker. */
  async GetAllLanguages(): Promise<LanguageRecord[]> {
    return request<LanguageRecord[]>({
      method: 'GET',
      path: '/api/public/Languages/GetAllLanguages',
      headers: await AuthService.GetAuthHeader(),
    });
  }
}

export const LanguagesService = new LanguagesServiceImpl();
