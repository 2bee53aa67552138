/*
 * Checks the about menu's rows and the two ways a page's text is prepared for drawing. The rows
 * are compared whole and in order, so a moved row or a changed parameter fails.
 */
import { aboutRows, viewerMatn, whatIsMatn } from './serverPages';

describe('aboutRows', () => {
  it('opens each row by name with the label as the title', () => {
    const rows = aboutRows((key) => `<${key}>`);
    expect(rows).toEqual([
      {
        label: '<mob_about_us>',
        target: {
          name: 'TermsOfUse',
          params: { key: 'aboutus', nameScreen: 'about', title: '<mob_about_us>' },
        },
      },
      {
        label: '<mob_wahtsquelbira>',
        target: { name: 'WhatisQuelbira', params: { nameScreen: 'about' } },
      },
      {
        label: '<userAgrement>',
        target: {
          name: 'TermsOfUse',
          params: { key: 'Termsofuse', nameScreen: 'about', title: '<userAgrement>' },
        },
      },
      {
        label: '<privacyPolicy>',
        target: {
          name: 'TermsOfUse',
          params: { key: 'Datapolicy', nameScreen: 'about', title: '<privacyPolicy>' },
        },
      },
      { label: '<contactus>', target: { name: 'ContactUs' } },
    ]);
  });

  it('a missing key gives an empty label and title', () => {
    expect(aboutRows(() => '')[0]).toMatchObject({ label: '', target: { params: { title: '' } } });
  });
});

describe('page texts', () => {
  it.each([
    ['one\ntwo', 'one<br/>two', 'one\ntwo'],
    ['one\r\ntwo\n', 'one\r<br/>two<br/>', 'one\r\ntwo\n'],
    ['<p>a</p>', '<p>a</p>', '<p>a</p>'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
  ])('%j: the viewer draws %j, the what-is page %j', (matn, viewer, whatIs) => {
    // Only the line feed is replaced: "one\r\ntwo\n" keeps its carriage return and gains two
    // breaks.
    expect(viewerMatn(matn)).toBe(viewer);
    expect(whatIsMatn(matn)).toBe(whatIs);
  });
});
