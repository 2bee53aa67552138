/*
 * Adds two accounts, emil and farah, whom the social seed uses as authors, followers and senders.
 * Both have a confirmed e-mail address, so they can sign in at once, but only emil has a confirmed
 * identity, which gives one user for each case.
 */
import type { MockUser } from '../store';

/**
 * A service path without a host. In a profile reply it appears as an absolute address, as the
 * session tests check for ben.
 */
const DEFAULT_PIC = '/files/uploads/quelbira_not.png';

/** Players beyond the skeleton's four, so that games have participants. */
export const playerUsers: MockUser[] = [
  {
    _id: '65a1f0c2e4b0a1a2b3c4d505',
    userName: 'emil',
    password: 'emil-pass-5',
    emailConfirmed: true,
    identityConfirm: true,
    levelTitle: 'professional player',
    userPic: DEFAULT_PIC,
    email: 'emil@example.com',
    currency: 'EUR',
    currencySign: '€',
    firstName: 'Emil',
    lastName: 'Fischer',
    birthDate: '1992-05-17T00:00:00.000Z',
    mainaddress: {
      route: 'Hauptplatz 2',
      unit: '1',
      cityName: 'Graz',
      postCode: '8010',
      countryName: 'Austria',
      countryID: 'AT',
    },
  },
  {
    _id: '65a1f0c2e4b0a1a2b3c4d506',
    userName: 'farah',
    password: 'farah-pass-6',
    emailConfirmed: true,
    identityConfirm: false,
    levelTitle: 'beginner player',
    userPic: DEFAULT_PIC,
    email: 'farah@example.com',
    currency: 'EUR',
    currencySign: '€',
    firstName: 'Farah',
    lastName: 'Ghani',
    birthDate: '1997-09-08T00:00:00.000Z',
    mainaddress: {
      route: 'Keizersgracht 100',
      unit: '',
      cityName: 'Amsterdam',
      postCode: '1015',
      countryName: 'Netherlands',
      countryID: 'NL',
    },
  },
];
