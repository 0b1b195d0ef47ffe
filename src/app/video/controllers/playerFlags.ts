/** The lesson player's process-wide flags; one lesson page plays at a time. */
export const playerFlags = {
  /** False makes the player pause on its next update. */
  isPlaybackAllowed: false,
  /** The pool holds an initialized player. */
  hasActiveController: false,
  /** The first pooled player. */
  primaryController: null as unknown,
  /** Casting to a receiver through the host is on. */
  castingActive: false,
  /** A call invitation awaits it before showing: it takes the lesson out of full screen. */
  rtcInvitationExitHook: null as (() => Promise<boolean>) | null,
};
