/** One camp of the learner; its category picks the works counts. */
export class CampRecord {
  constructor(
    readonly campId: number | null = null,
    readonly category: number | null = null,
  ) {}
}

/** The learner's camps and transfer camps; a list the answer lacks stays null. */
export class CampResponse {
  constructor(
    readonly records: readonly CampRecord[] | null = null,
    readonly transferCampRecords: readonly CampRecord[] | null = null,
  ) {}
}
