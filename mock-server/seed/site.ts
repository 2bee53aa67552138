/*
 * Supplies the fixed site content of the mock service: help texts, HTML pages, contact data,
 * countries and the app version. The exports carry the names and types of fields in ServiceData.
 * All of it is built once, when the module loads; the pages go through a small helper, the rest
 * are plain literals.
 */
import type {
  AppVersionInfo,
  CountryItem,
  FaqGroup,
  ServerPage,
  SiteSettings,
} from '../../src/services/records';

/**
 * Title is used on both levels, for a group and for each question in its newses, while Matn holds
 * the answer as HTML. Both b and strong occur as bold, so a renderer has to know the two tags.
 */
export const faq: FaqGroup[] = [
  {
    Title: 'Games',
    newses: [
      {
        Title: 'How do I join a game?',
        Matn: '<p>Open the game, tap <b>Join The Game</b> and pay the participation fee.</p>',
      },
      {
        Title: 'How is the winner chosen?',
        Matn: '<p>Once the play time is over, the creator of the game chooses the best video.</p>',
      },
      {
        Title: 'Who sets the prize?',
        Matn: '<p>The creator of a game sets the prize and deposits it before the game opens.</p>',
      },
    ],
  },
  {
    Title: 'Payments',
    newses: [
      {
        Title: 'When do I get my prize?',
        Matn: '<p>The prize is paid to your balance as soon as the winner is chosen.</p>',
      },
      {
        Title: 'Can I cancel a participation?',
        Matn: '<p>You can cancel as long as you have <strong>not paid</strong> the fee.</p>',
      },
    ],
  },
  {
    Title: 'Account',
    newses: [
      {
        Title: 'How do I change my password?',
        Matn: '<p>Open <b>Settings</b>, then <b>Change Password</b>.</p>',
      },
      {
        Title: 'Can I delete my account?',
        Matn: '<p>Yes, in the settings. Your videos are removed with it.</p>',
      },
    ],
  },
];

/**
 * Wraps each paragraph in its own p element and joins the elements with a line feed. The text goes
 * in unescaped, which lets links and entities through but means that a literal ampersand has to be
 * written as an entity.
 */
const page = (title: string, ...paragraphs: string[]): ServerPage => ({
  title,
  matn: paragraphs.map((p) => `<p>${p}</p>`).join('\n'),
});

/**
 * Keys match exactly, so their odd case and spelling are part of the data. A line feed does not
 * mark the end of a paragraph: faq has one inside a link tag, and WahtsQuelbiraApp is a single
 * paragraph with two breaks in it.
 */
export const pages: Record<string, ServerPage> = {
  // Entities and a tag broken over two lines, as the service's editor leaves them.
  faq: page(
    'FAQ',
    'Answers to the questions&nbsp;players ask most: games, payments &amp; your account.',
    'Still stuck? <a\nhref="mailto:support@quelbira.example">Write to us</a>.',
  ),
  aboutus: page(
    'About us',
    'Quelbira is a place to challenge your friends with games you film yourself.',
    'We started in 2023 and have grown into a community of players from many countries.',
  ),
  Termsofuse: page(
    'Terms of use',
    // A bare line feed inside a paragraph, and one after a carriage return.
    'By using the app you agree to play fair\nand to upload only videos that you made yourself.',
    '<strong>Fees</strong> are paid before a video can be sent\r\nand are not refunded once paid.',
  ),
  Datapolicy: page(
    'Data policy',
    'We keep your profile and your videos for as long as your account exists.',
    'You can delete your account at any time in the settings.',
  ),
  WahtsQuelbiraApp: page(
    'What is Quelbira?',
    'Create a game, set a prize,\nand let players send their videos.\r\nYou choose the winner.',
  ),
  newgamerules: page(
    'Rules for new games',
    'A game needs a title, rules, a video that shows how to play and a prize you deposit.',
    'Every game is <strong>reviewed before it is published</strong>, usually within 24 hours.',
    'Read the <a href="https://quelbira.example/Account/rules">full rules for creators</a> before you start.',
  ),
};

/**
 * The same e-mail address stands in the link of the faq page above, so the two have to change
 * together.
 */
export const siteSettings: SiteSettings = {
  siteEmail: 'support@quelbira.example',
  siteaddress: 'Quelbira GmbH, Hafenstraße 5, 20457 Hamburg, Germany',
};

/**
 * Sorted by title, not by code, which is why DE follows FR. The users emil and farah repeat a code
 * as countryID and its title as countryName.
 */
export const countries: CountryItem[] = [
  { _id: 'AT', title: 'Austria' },
  { _id: 'BE', title: 'Belgium' },
  { _id: 'CA', title: 'Canada' },
  { _id: 'FR', title: 'France' },
  { _id: 'DE', title: 'Germany' },
  { _id: 'IT', title: 'Italy' },
  { _id: 'NL', title: 'Netherlands' },
  { _id: 'ES', title: 'Spain' },
  { _id: 'CH', title: 'Switzerland' },
  { _id: 'GB', title: 'United Kingdom' },
  { _id: 'US', title: 'United States' },
];

/** The app's own version by default: no prompt unless a test offers a newer one. */
export const appVersion: AppVersionInfo = {
  versionString: '1.0.0',
  title: 'A new version is available',
  textInfo: '<p>This version brings <b>faster uploads</b> and smaller fixes.</p>',
};
