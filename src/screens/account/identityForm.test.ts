/*
 * Checks the identity form's rules without a screen: which view a status shows, the order of
 * validation, the preview size, the saved body, the merge of a late profile and the country
 * filter. The validation cases start from one complete licence form and spoil a copy of it, so a
 * returned key can be put down to that single change. The remaining groups call their functions
 * directly with small literals.
 */
import { filterCountries } from './countryFilter';
import {
  ComputeWidthAndHeight,
  identityBody,
  identityView,
  modelFromProfile,
  START_FORM,
  ValidateForm,
  type FormCheck,
} from './identityForm';

/**
 * Must pass validation as it stands, since the cases below rely on their own change being the only
 * failure. The passport scan is empty on purpose: with the licence ticked, that slot isn't looked
 * at.
 */
const FULL: FormCheck = {
  model: {
    firstName: 'Ben',
    lastName: 'Carter',
    route: '221 Maple Avenue',
    unit: '4',
    city: 'Portland',
    postCode: '97205',
    country: 'Canada',
    countryID: 'CA',
  },
  birth: { year: true, month: true, day: true },
  checked: 1,
  scans: { front: 'data:front', back: 'data:back', passport: '' },
};

/**
 * The deep clone matters because the changes write into nested objects such as model and scans; a
 * shallow copy would carry one case's damage into the next.
 */
const broken = (change: (c: FormCheck) => void): FormCheck => {
  const check = structuredClone(FULL);
  change(check);
  return check;
};

describe('ValidateForm', () => {
  it('passes the full form', () => {
    expect(ValidateForm(FULL)).toBeNull();
  });

  it.each<[string, (c: FormCheck) => void]>([
    ['empty_firstName', (c) => (c.model.firstName = '')],
    ['empty_lastName', (c) => (c.model.lastName = '')],
    ['empty_birth_year', (c) => (c.birth.year = false)],
    ['empty_birth_month', (c) => (c.birth.month = false)],
    ['empty_birth_day', (c) => (c.birth.day = false)],
    ['empty_address', (c) => (c.model.route = '')],
    ['empty_unit', (c) => (c.model.unit = '')],
    ['empty_city', (c) => (c.model.city = '')],
    ['empty_postCode', (c) => (c.model.postCode = '')],
    ['empty_country', (c) => (c.model.country = '')],
    ['empty_front_drv_licence', (c) => (c.scans.front = '')],
    ['empty_back_drv_licence', (c) => (c.scans.back = '')],
    ['empty_passpost', (c) => ((c.checked = 2), (c.scans.passport = ''))],
  ])('%s when its row alone is broken', (key, change) => {
    // The passport case also has to tick type 2, as its row exists only for that type.
    expect(ValidateForm(broken(change))).toBe(key);
  });

  it('an empty form fails on the first name', () => {
    expect(
      ValidateForm({
        model: START_FORM,
        birth: { year: false, month: false, day: false },
        checked: 1,
        scans: { front: '', back: '', passport: '' },
      }),
    ).toBe('empty_firstName');
  });

  it('"null" fails, a blank passes: texts are not trimmed', () => {
    // The text "null" counts as missing just like an empty one, while a single blank is enough to
    // pass.
    expect(ValidateForm(broken((c) => (c.model.firstName = 'null')))).toBe('empty_firstName');
    expect(ValidateForm(broken((c) => (c.model.firstName = ' ')))).toBeNull();
  });

  it('a passport with licence scans only fails; a passport scan passes', () => {
    // Both licence scans are still filled here, yet they don't stand in for the passport's.
    expect(ValidateForm(broken((c) => (c.checked = 2)))).toBe('empty_passpost');
    expect(
      ValidateForm(
        broken((c) => ((c.checked = 2), (c.scans = { front: '', back: '', passport: 'p' }))),
      ),
    ).toBeNull();
  });
});

describe('ComputeWidthAndHeight', () => {
  it.each([
    [2000, 1000, 125],
    [1000, 2000, 500],
    [333, 1000, 751],
  ])('%i x %i previews 250 x %i', (w, h, height) => {
    // For 333 x 1000 the height is 25000 / 333 * 1000 / 100, about 750.75, which rounds to 751.
    expect(ComputeWidthAndHeight(w, h)).toEqual({ width: 250, height });
  });
});

describe('identityView', () => {
  it.each([
    [false, 8, 'form'],
    [false, 15, 'reviewing'],
    [true, 1, 'confirmed'],
    [true, 15, 'none'],
    [false, 1, 'none'],
    [false, 0, 'none'],
  ] as const)('result %s, status %i: %s', (result, status, view) => {
    // The result and the status count only as a pair: 15 means reviewing with false, but shows
    // nothing with true.
    expect(identityView(result, status)).toBe(view);
  });
});

describe('the body and the loaded model', () => {
  // Starts with an old image1, so the cases show that the scans replace what the model held.
  const model = { ...START_FORM, ...FULL.model, userName: 'ben', image1: 'old' };

  it('a passport sends docType "2", its scan as image1 and "" as image2', () => {
    // All three slots are filled, to show that the ticked type alone decides which are sent; the
    // front and back scans stay out.
    const body = identityBody(model, '2001-11-30T00:00:00.000Z', 2, {
      front: 'f',
      back: 'b',
      passport: 'p',
    });
    expect(body).toMatchObject({ userName: 'ben', docType: '2', image1: 'p', image2: '' });
  });

  it('a licence sends front and back', () => {
    const body = identityBody(model, '', 1, { front: 'f', back: 'b', passport: 'p' });
    expect(body).toMatchObject({ docType: '1', image1: 'f', image2: 'b', birthDate: '' });
  });

  it('takes the top-level fields of the profile, keeping only the typed ones', () => {
    // Two fields are typed but only firstName is in the keep set. The city therefore falls to the
    // profile, whose nested cityName isn't read, and ends up empty.
    const typed = { ...START_FORM, firstName: 'Benny', city: 'typed too late' };
    const next = modelFromProfile(
      { firstName: 'Ben', lastName: 'Carter', mainaddress: { cityName: 'Portland' }, extra: 1 },
      typed,
      new Set(['firstName']),
    );
    expect(next).toMatchObject({ firstName: 'Benny', lastName: 'Carter', city: '', extra: 1 });
  });
});

describe('filterCountries', () => {
  const ALL = [
    { _id: 'AT', title: 'Austria' },
    { _id: 'CA', title: 'Canada' },
    { _id: 'DE', title: 'Germany' },
    { _id: 'GB', title: 'United Kingdom' },
    { _id: 'AN', title: 'ANDORRA' },
  ];

  it.each([
    ['an', ['CA', 'DE', 'AN']],
    ['AN', ['CA', 'DE', 'AN']],
    [' ', ['GB']],
    ['', ['AT', 'CA', 'DE', 'GB', 'AN']],
    ['xyz', []],
  ])('%j keeps %j', (keyword, ids) => {
    // The expected ids follow the order of the list, so ANDORRA comes last; the blank finds only
    // the title with a space in it.
    expect(filterCountries(ALL, keyword).map((c) => c._id)).toEqual(ids);
  });

  it('filters the whole list each time, not the previous result', () => {
    // Austria doesn't contain "an", so it could not turn up in the second call if that searched
    // the first one's result.
    filterCountries(ALL, 'an');
    expect(filterCountries(ALL, 'Aus').map((c) => c._id)).toEqual(['AT']);
  });
});
