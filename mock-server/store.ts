import type { UserAddress, UserProfile } from '../src/services/records';
import type { LanguageRecord, StringsFile } from '../src/shell/localization/LanguageService';
import type { ServiceData } from './seed/types';

/** A user as the service keeps it: the public profile plus what only the service sees. */
export interface MockUser extends Omit<UserProfile, 'mainaddress'> {
  /** Absent for a user who never gave one. */
  mainaddress?: UserAddress;
  _id: string;
  password: string;
  /** False while the registration waits for its e-mail code: sign-in answers status 3. */
  emailConfirmed: boolean;
  identityConfirm: boolean;
  /** A strings key. */
  levelTitle: string;
  /** Seeded users only: what signing in as this user shows, printed by the demo. */
  shows?: string;
}

/** Everything the service holds. Route modules add their own collections here and in the seed. */
export interface MockData extends ServiceData {
  users: MockUser[];
  languages: LanguageRecord[];
  /** Strings files by language code. */
  stringsFiles: Record<string, StringsFile>;
}

/** The in-memory data, a deep copy of the seed so that reset brings back the seed exactly. */
export class MockStore {
  data: MockData;

  constructor(private readonly seed: MockData) {
    this.data = structuredClone(seed);
  }

  reset(): void {
    this.data = structuredClone(this.seed);
  }

  /**
   * The first live account that matches. A deleted account is gone for everything that acts as
   * it (tokens, sign-in, codes, reset); only the public views still show its record.
   */
  account(match: (user: MockUser) => boolean): MockUser | undefined {
    const { users, deletedUserIds } = this.data;
    return users.find((u) => !deletedUserIds.includes(u._id) && match(u));
  }

  userByName(userName: string): MockUser | undefined {
    return this.account((u) => u.userName === userName);
  }

  userById(id: string): MockUser | undefined {
    return this.account((u) => u._id === id);
  }
}
