/** The learner's new camera or microphone state after a teacher's command; an absent flag did not change. */
export class RtcNotification {
  readonly isOpenVideo: boolean | null;
  readonly isOpenAudio: boolean | null;

  constructor(flags: { isOpenVideo?: boolean | null; isOpenAudio?: boolean | null } = {}) {
    this.isOpenVideo = flags.isOpenVideo ?? null;
    this.isOpenAudio = flags.isOpenAudio ?? null;
  }
}
