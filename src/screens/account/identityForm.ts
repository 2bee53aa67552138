import type { IdentityForm, UserProfile } from '@/services/records';
import { StringIsValid } from '@/lib/utilities';

export type IdentityView = 'form' | 'reviewing' | 'confirmed' | 'none';

/** Which view a status reply shows; any pair but these three shows nothing. */
export function identityView(result: boolean, status: number): IdentityView {
  if (result === false && status === 8) return 'form';
  if (result === false && status === 15) return 'reviewing';
  if (result === true && status === 1) return 'confirmed';
  return 'none';
}

/** The fields the form shows and edits, at the top level of the record. */
export const FORM_FIELDS = [
  'firstName',
  'lastName',
  'route',
  'unit',
  'city',
  'postCode',
  'country',
  'countryID',
] as const;
export type FormField = (typeof FORM_FIELDS)[number];

export type IdentityModel = Partial<UserProfile> &
  Record<FormField, string> & {
    docType: '1' | '2';
    image1: string;
    image2: string;
    [key: string]: unknown;
  };

export const START_FORM: IdentityModel = {
  firstName: '',
  lastName: '',
  route: '',
  unit: '',
  city: '',
  postCode: '',
  country: '',
  countryID: '',
  image1: '',
  image2: '',
  docType: '1',
};

/**
 * A loaded profile as the form model: its own fields, with each shown field taken from its top
 * level (empty where it has none); the fields in `keep` hold what was typed before it came.
 */
export function modelFromProfile(
  profile: Record<string, unknown>,
  current: IdentityModel,
  keep: ReadonlySet<FormField>,
): IdentityModel {
  const model: IdentityModel = {
    ...profile,
    ...fieldsOf(profile),
    docType: current.docType,
    image1: current.image1,
    image2: current.image2,
  };
  for (const field of keep) model[field] = current[field];
  return model;
}

function fieldsOf(profile: Record<string, unknown>): Record<FormField, string> {
  const fields = {} as Record<FormField, string>;
  for (const field of FORM_FIELDS) {
    const value = profile[field];
    fields[field] = typeof value === 'string' ? value : '';
  }
  return fields;
}

export type SlotName = 'front' | 'back' | 'passport';

export interface ScanSlot {
  /** The picked picture's data address; "" while none is picked. */
  img: string;
  name: string;
  loaded: boolean;
  width: number;
  height: number;
}

/** Where each slot keeps its picture, name, shown flag and preview size in the screen state. */
export const SLOT_FIELDS = {
  front: {
    img: 'imgFront',
    name: 'imgFrontName',
    loaded: 'loadImgFront',
    width: 'frontWidth',
    height: 'frontHeight',
  },
  back: {
    img: 'imgBack',
    name: 'imgBackName',
    loaded: 'loadImgBack',
    width: 'backWidth',
    height: 'backHeight',
  },
  passport: {
    img: 'imgPassport',
    name: 'imgPassportName',
    loaded: 'loadImgPassport',
    width: 'passWidth',
    height: 'passHeight',
  },
} as const satisfies Record<SlotName, Record<keyof ScanSlot, string>>;

type FieldsOf<S extends SlotName> = {
  [K in keyof ScanSlot as (typeof SLOT_FIELDS)[S][K]]: ScanSlot[K];
};
export type ScanState = FieldsOf<'front'> & FieldsOf<'back'> & FieldsOf<'passport'>;

const SLOT_NAMES: readonly SlotName[] = ['front', 'back', 'passport'];

/** Every slot empty. */
export const START_SCANS: ScanState = Object.fromEntries(
  SLOT_NAMES.flatMap((slot) => {
    const f = SLOT_FIELDS[slot];
    return [
      [f.img, ''],
      [f.name, ''],
      [f.loaded, false],
      [f.width, 0],
      [f.height, 0],
    ];
  }),
) as ScanState;

export function slotOf(state: ScanState, slot: SlotName): ScanSlot {
  const f = SLOT_FIELDS[slot];
  const fields = state as unknown as Record<string, never>;
  return {
    img: fields[f.img],
    name: fields[f.name],
    loaded: fields[f.loaded],
    width: fields[f.width],
    height: fields[f.height],
  };
}

/** The state with some of one slot's fields replaced. */
export function withSlot(state: ScanState, slot: SlotName, change: Partial<ScanSlot>): ScanState {
  const f = SLOT_FIELDS[slot];
  const next: Record<string, unknown> = { ...state };
  for (const key of Object.keys(change) as (keyof ScanSlot)[]) next[f[key]] = change[key];
  return next as ScanState;
}

/** The slots' pictures, by slot. */
export function scanPictures(state: ScanState): Record<SlotName, string> {
  return { front: state.imgFront, back: state.imgBack, passport: state.imgPassport };
}

/** The preview: 250 wide, and as high as the picture's proportions give. */
export function ComputeWidthAndHeight(w: number, h: number): { width: number; height: number } {
  return { width: 250, height: Math.round(((25000 / w) * h) / 100) };
}

export interface FormCheck {
  model: Pick<IdentityModel, FormField>;
  birth: { year: boolean; month: boolean; day: boolean };
  /** 1 the driving licence, 2 the passport. */
  checked: 1 | 2;
  /** What each slot's picture holds; a slot counts by its picture alone, never by its name. */
  scans: Record<SlotName, string>;
}

/** The strings key of the first check that fails, or null when the form may be sent. */
export function ValidateForm({ model, birth, checked, scans }: FormCheck): string | null {
  const rows: [boolean, string][] = [
    [StringIsValid(model.firstName), 'empty_firstName'],
    [StringIsValid(model.lastName), 'empty_lastName'],
    [birth.year, 'empty_birth_year'],
    [birth.month, 'empty_birth_month'],
    [birth.day, 'empty_birth_day'],
    [StringIsValid(model.route), 'empty_address'],
    [StringIsValid(model.unit), 'empty_unit'],
    [StringIsValid(model.city), 'empty_city'],
    [StringIsValid(model.postCode), 'empty_postCode'],
    [StringIsValid(model.country), 'empty_country'],
    ...(checked === 1
      ? ([
          [scans.front !== '', 'empty_front_drv_licence'],
          [scans.back !== '', 'empty_back_drv_licence'],
        ] as [boolean, string][])
      : ([[scans.passport !== '', 'empty_passpost']] as [boolean, string][])),
  ];
  return rows.find(([passes]) => !passes)?.[1] ?? null;
}

/** The body of a save: the model with the date, the type and the ticked type's scans laid over. */
export function identityBody(
  model: IdentityModel,
  birthDate: string,
  checked: 1 | 2,
  scans: Record<SlotName, string>,
): IdentityForm {
  return {
    ...model,
    birthDate,
    docType: checked === 1 ? '1' : '2',
    image1: checked === 1 ? scans.front : scans.passport,
    image2: checked === 1 ? scans.back : '',
  } as IdentityForm;
}
