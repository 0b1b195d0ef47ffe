import { deferUntilRendered, isRendering } from './renderPhase';

/** Runs the callback now, or at the end of the current render when React is rendering. */
export function setSafeScheduler(callback: () => void): void {
  if (isRendering()) deferUntilRendered(callback);
  else callback();
}
