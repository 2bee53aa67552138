import { warnFailure } from '@/platform/log';
import { plainStore } from '@/platform/storage';
import { apiPath, request } from '@/services/http';

export interface LanguageRecord {
  namad: string;
  title: string;
}

export type StringsFile = Record<string, string>;

const LANG_KEY = '@lang';
const DEFAULT_LANGUAGE = 'en';

/** Every language's table, one of them current. */
export class StringsTable {
  private current = DEFAULT_LANGUAGE;

  constructor(private readonly tables: Readonly<Record<string, StringsFile>>) {}

  setLanguage(code: string): void {
    this.current = code;
  }

  /** The key's text in the current language, else in English, else no text. */
  get(key: string): string | undefined {
    const text = this.tables[this.current]?.[key] ?? this.tables[DEFAULT_LANGUAGE]?.[key];
    return typeof text === 'string' ? text : undefined;
  }
}

class LanguageServiceImpl {
  /** Unset until the first `Setup` completes; each `Setup` replaces it whole. */
  strings: StringsTable | undefined;

  /** A run begun while the app's code loads, kept for the first `Setup` call to take over. */
  private early: Promise<void> | undefined;

  /** Begins the setup before anything draws; the next `Setup` call answers with this run. */
  startEarly(): void {
    if (this.early) return;
    const run = this.run();
    // Its failure reaches whoever takes the run over; until then nobody is waiting on it.
    run.catch(() => {});
    this.early = run;
  }

  Setup(): Promise<void> {
    const early = this.early;
    this.early = undefined;
    return early ?? this.run();
  }

  private async run(): Promise<void> {
    // The stored language is read beside the requests, not after them.
    const stored = plainStore.getItem(LANG_KEY);
    stored.catch(() => {});
    const languages = await request<LanguageRecord[]>({
      method: 'GET',
      path: '/api/public/Languages/GetAllLanguages',
    });
    // Asked together, in list order; one failure fails them all.
    const files = await Promise.all(
      languages.map(({ namad }) =>
        request<StringsFile>({ method: 'GET', path: apiPath`/files/i18n/${namad}.json` }),
      ),
    );
    const tables: Record<string, StringsFile> = {};
    // Applied in list order, whatever order they answered in: a later record with the same code wins.
    languages.forEach(({ namad }, index) => {
      tables[namad] = files[index];
    });
    const built = new StringsTable(tables);
    const code = await stored;
    this.strings = built;
    if (code && code !== DEFAULT_LANGUAGE) {
      this.changeLanguage(code);
      console.log(`language changed => ${code}`);
    }
  }

  /**
   * Switches the table at once; the promise settles once the code is stored (a failed store is
   * logged, never thrown), for a caller that must not restart before the write.
   */
  changeLanguage(code: string): Promise<void> {
    this.strings?.setLanguage(code);
    return this.SetLangToStorage(code).catch((e: unknown) =>
      warnFailure('Storing the language', e),
    );
  }

  async SetLangToStorage(code: string): Promise<void> {
    await plainStore.setItem(LANG_KEY, code);
  }

  async GetCurrenctUserLanguage(): Promise<string> {
    const stored = await plainStore.getItem(LANG_KEY);
    return stored && stored !== DEFAULT_LANGUAGE ? stored : DEFAULT_LANGUAGE;
  }
}

export const LanguageService = new LanguageServiceImpl();

/** The text of a key in the current language; a missing key reads as the empty text. */
export function strings(key: string): string {
  return LanguageService.strings?.get(key) ?? '';
}
