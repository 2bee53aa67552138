import { textOf } from '@/services/replyReader';
import type { RouteTarget } from '@/shell/navigationRoutes';

export interface AboutRow {
  label: string;
  target: RouteTarget;
}

/** The about menu's rows, top to bottom; `read` looks a strings key up (empty when missing). */
export function aboutRows(read: (key: string) => string): AboutRow[] {
  const page = (labelKey: string, key: string): AboutRow => ({
    label: read(labelKey),
    target: { name: 'TermsOfUse', params: { key, nameScreen: 'about', title: read(labelKey) } },
  });
  return [
    page('mob_about_us', 'aboutus'),
    {
      label: read('mob_wahtsquelbira'),
      target: { name: 'WhatisQuelbira', params: { nameScreen: 'about' } },
    },
    page('userAgrement', 'Termsofuse'),
    page('privacyPolicy', 'Datapolicy'),
    { label: read('contactus'), target: { name: 'ContactUs' } },
  ];
}

/** The viewer breaks the page's lines where its text does; a carriage return stays a blank. */
export function viewerMatn(matn: unknown): string {
  return textOf(matn).replace(/\n/g, '<br/>');
}

/** The what-is page draws the text as it comes: only its own tags break lines. */
export function whatIsMatn(matn: unknown): string {
  return textOf(matn);
}

/** The band's title; a reply without one leaves the band empty. */
export function pageTitle(page: unknown): string {
  return textOf((page as { title?: unknown } | null)?.title);
}

/** The reply's `matn`, whatever the reply is. */
export function pageMatn(page: unknown): unknown {
  return (page as { matn?: unknown } | null)?.matn;
}
