/** The learner's study time in one lesson. */
export class UserLiveStudySecondsResult {
  constructor(
    readonly seconds: number | null = null,
    /** 2 once the learner has finished the lesson. */
    readonly status: number | null = null,
  ) {}
}
