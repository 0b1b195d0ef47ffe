/** Where the upload window is shown: over a lesson that fills the screen, or anywhere else. */
export const OverlayEntryOn = {
  other: 'other',
  /** A delivery then counts down on the window instead of leaving the lesson for the result page. */
  watchingClass: 'watchingClass',
} as const;

export type OverlayEntryOn = (typeof OverlayEntryOn)[keyof typeof OverlayEntryOn];
