/** One camp category and its label (a tab of the works page). */
export class CampBannerRecord {
  constructor(
    readonly category: number | null = null,
    readonly categoryName: string | null = null,
  ) {}
}

/** The learner's camp categories; each list null when the answer has none. */
export class CampBannerList {
  constructor(
    readonly records: readonly CampBannerRecord[] | null = null,
    readonly transferCampRecords: readonly CampBannerRecord[] | null = null,
  ) {}
}
