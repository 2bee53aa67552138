import { textOf } from '@/services/replyReader';
import type { LanguageRecord } from '@/shell/localization/LanguageService';
import type { RouteName } from '@/shell/navigationRoutes';

export type SettingsDialog = 'language' | 'logout' | 'delete';

export interface MenuRow {
  /** The strings key of the row's label; the profile row draws the picture and name instead. */
  label: string | 'profile';
  /** A route opened without parameters, or one of the screen's own dialogs. */
  opens: { route: RouteName } | { dialog: SettingsDialog };
}

export interface MenuSection {
  /** A strings key. */
  title: string;
  rows: readonly MenuRow[];
}

/** The settings menu, top to bottom. */
export const SETTINGS_MENU: readonly MenuSection[] = [
  { title: 'mob_profile', rows: [{ label: 'profile', opens: { route: 'Profile' } }] },
  {
    title: 'mob_security',
    rows: [
      { label: 'changePass', opens: { route: 'ChangePassword' } },
      { label: 'identityerify', opens: { route: 'IdentityVerification' } },
      { label: 'my_blocked', opens: { route: 'BlockedList' } },
    ],
  },
  { title: 'mob_about', rows: [{ label: 'mob_about_title', opens: { route: 'About' } }] },
  { title: 'mob_faq', rows: [{ label: 'faq', opens: { route: 'FAQ' } }] },
  { title: 'mob_lang', rows: [{ label: 'mob_lang_title', opens: { dialog: 'language' } }] },
  { title: 'mob_logout', rows: [{ label: 'mob_lagout_title', opens: { dialog: 'logout' } }] },
  {
    title: 'mob_delete_account',
    rows: [{ label: 'dele_account_title', opens: { dialog: 'delete' } }],
  },
];

/** The title of the list's first record with the code; empty when none has it. */
export function languageTitle(languages: readonly LanguageRecord[], code: string): string {
  return textOf(languages.find((record) => record.namad === code)?.title);
}
