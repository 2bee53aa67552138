import type { UserAddress, UserProfile } from '@/services/records';

export const DATACurrencies = [
  { value: 'EUR', label: 'EURO' },
  { value: 'USD', label: 'USD' },
] as const;

export const EMPTY_ADDRESS: Readonly<UserAddress> = Object.freeze({
  route: '',
  unit: '',
  cityName: '',
  postCode: '',
  countryName: '',
  countryID: '',
});

/** The model before the profile arrives. */
export const START_PROFILE: UserProfile = {
  userName: '',
  userPic: '',
  email: '',
  currency: '',
  currencySign: '',
  firstName: '',
  lastName: '',
  birthDate: '',
  mainaddress: { ...EMPTY_ADDRESS },
};

export function isRecord(reply: unknown): reply is Record<string, unknown> {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply);
}

/** A loaded profile; one without an address gets an empty one, so `address` never holds null. */
export function loadedProfile(reply: Record<string, unknown>): UserProfile {
  const profile = reply as unknown as UserProfile;
  return {
    ...profile,
    mainaddress: isRecord(profile.mainaddress)
      ? { ...EMPTY_ADDRESS, ...profile.mainaddress }
      : { ...EMPTY_ADDRESS },
  };
}

/** The record a save sends: a copy, so the call's setting of `address` leaves the state alone. */
export function profileToSend(model: UserProfile, birthDate: string): UserProfile {
  return { ...model, mainaddress: { ...model.mainaddress }, birthDate };
}
