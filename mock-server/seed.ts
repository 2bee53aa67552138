/*
 * Puts together the data set the mock service starts from: sign-in users, languages and text
 * tables laid over the imported service data. The users cover different account states, such as a
 * confirmed identity or an e-mail address still to be confirmed. Their ids are written out here
 * and must equal those in `seed/ids.ts`, because games and participations refer to users by them;
 * `userOrThrow` answers 500 for an id that no user has.
 */
import { EnglishStrings } from '../src/shell/localization/EnglishStrings';
import { GermanStrings } from './i18n/de';
import { playerUsers, serviceSeed } from './seed/index';
import type { MockData, MockUser } from './store';

/**
 * A service path, not a full address: the leading slash makes `address` turn it into an absolute
 * one on this server.
 */
const DEFAULT_PIC = '/files/uploads/quelbira_not.png';

/** The users to sign in with; their passwords exist only here. */
const users: MockUser[] = [
  {
    _id: '65a1f0c2e4b0a1a2b3c4d501',
    userName: 'anna',
    password: 'anna-pass-1',
    emailConfirmed: true,
    identityConfirm: true,
    levelTitle: 'professional player',
    userPic: DEFAULT_PIC,
    email: 'anna@example.com',
    currency: 'EUR',
    currencySign: '€',
    firstName: 'Anna',
    lastName: 'Berger',
    birthDate: '1994-03-12T00:00:00.000Z',
    mainaddress: {
      route: 'Lindenstraße 14',
      unit: '3',
      cityName: 'Berlin',
      postCode: '10969',
      countryName: 'Germany',
      countryID: 'DE',
    },
  },
  {
    _id: '65a1f0c2e4b0a1a2b3c4d502',
    userName: 'ben',
    password: 'ben-pass-2',
    emailConfirmed: true,
    identityConfirm: false,
    levelTitle: 'beginner player',
    userPic: DEFAULT_PIC,
    email: 'ben@example.com',
    currency: 'USD',
    currencySign: '$',
    firstName: 'Ben',
    lastName: 'Carter',
    birthDate: '2001-11-30T00:00:00.000Z',
    mainaddress: {
      route: '221 Maple Avenue',
      unit: '',
      cityName: 'Portland',
      postCode: '97205',
      countryName: 'United States',
      countryID: 'US',
    },
  },
  {
    // Owns the game that waits for review.
    _id: '65a1f0c2e4b0a1a2b3c4d503',
    userName: 'clara',
    password: 'clara-pass-3',
    emailConfirmed: true,
    identityConfirm: true,
    levelTitle: 'beginner player',
    userPic: DEFAULT_PIC,
    email: 'clara@example.com',
    currency: 'EUR',
    currencySign: '€',
    firstName: 'Clara',
    lastName: 'Dumas',
    birthDate: '1988-07-04T00:00:00.000Z',
    mainaddress: {
      route: '8 Rue des Lilas',
      unit: 'B',
      cityName: 'Lyon',
      postCode: '69003',
      countryName: 'France',
      countryID: 'FR',
    },
  },
  {
    // Registered but has not entered the e-mail code yet.
    _id: '65a1f0c2e4b0a1a2b3c4d504',
    userName: 'dora',
    password: 'dora-pass-4',
    emailConfirmed: false,
    identityConfirm: false,
    levelTitle: 'beginner player',
    userPic: DEFAULT_PIC,
    email: 'dora@example.com',
    currency: 'EUR',
    currencySign: '€',
    firstName: 'Dora',
    lastName: 'Engel',
    birthDate: '1999-01-21T00:00:00.000Z',
    mainaddress: {
      route: '',
      unit: '',
      cityName: '',
      postCode: '',
      countryName: '',
      countryID: '',
    },
  },
];

/**
 * Order matters in the spreads. `serviceSeed` comes first, so the users, languages and text tables
 * given here win over entries of the same name in it. In `de` the German table comes last, so a
 * key found in both tables reads German. The users of this file precede `playerUsers`, so a search
 * from the front meets them first.
 */
export const seed: MockData = {
  ...serviceSeed,
  users: [...users, ...playerUsers],
  languages: [
    { namad: 'en', title: 'English' },
    { namad: 'de', title: 'Deutsch' },
  ],
  stringsFiles: {
    en: { ...EnglishStrings },
    // Keys without a German text yet read as English.
    de: { ...EnglishStrings, ...GermanStrings },
  },
};
