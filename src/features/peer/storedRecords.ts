/*
 * Defines two stored records and the adapters that turn each into numbered fields and back.
 */
import { field, TypeAdapter } from '../../core/store/TypeAdapter';

/** The review-prompt record, in box "appReview" under "review" and "p2pReview". */
export class LocalRequestData {
  constructor(
    public date = 0,
    public isRated = false,
    public noOfTries = 0,
  ) {}
}

export const LocalRequestDataAdapter: TypeAdapter<LocalRequestData> = {
  typeId: 0,
  type: LocalRequestData,
  // The numbers are the stored layout: write and read must agree on them, and renumbering would
  // make records already saved come back with mixed-up fields.
  write: (r) => ({ 0: r.date, 1: r.isRated, 2: r.noOfTries }),
  // A field that reads as missing falls back to the constructor's own default.
  read: (f) => new LocalRequestData(field.int(f, 0) ?? 0, field.bool(f, 1) ?? false, field.int(f, 2) ?? 0),
};

/** Peer-practice profile answers for box "userOnboarding"; nothing writes it. */
export class UserOnboardingData {
  constructor(
    public gender?: number,
    public dateRange?: number,
    public avatar?: string,
    public englishLevel?: number,
    public interests?: number[],
  ) {}
}

export const UserOnboardingDataAdapter: TypeAdapter<UserOnboardingData> = {
  typeId: 4,
  type: UserOnboardingData,
  // Unanswered fields are written as null; a stored answer of 0 stays 0, since ?? replaces only
  // null and undefined.
  write: (r) => ({
    0: r.gender ?? null,
    1: r.dateRange ?? null,
    2: r.avatar ?? null,
    3: r.englishLevel ?? null,
    4: r.interests ?? null,
  }),
  read: (f) =>
    new UserOnboardingData(
      field.int(f, 0),
      field.int(f, 1),
      field.text(f, 2),
      field.int(f, 3),
      field.list<number>(f, 4),
    ),
};
