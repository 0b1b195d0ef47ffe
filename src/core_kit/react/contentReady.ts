import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

/**
 * When a screen counts as shown. A page whose content comes after its first commit (its own chunk, its first
 * answer) holds the gate until that content is drawn; the screen waits for every hold to be let go.
 */
export class ContentReadyGate {
  private _holds = 0;
  private readonly _waiting: (() => void)[] = [];

  /** A hold on the gate; the function lets it go (once). */
  hold(): () => void {
    this._holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds--;
      if (this._holds === 0) for (const run of this._waiting.splice(0)) run();
    };
  }

  /** Runs `run` once no hold is left (at once when there is none); the function cancels the wait. */
  whenOpen(run: () => void): () => void {
    if (this._holds === 0) {
      run();
      return () => undefined;
    }
    this._waiting.push(run);
    return () => {
      const at = this._waiting.indexOf(run);
      if (at >= 0) this._waiting.splice(at, 1);
    };
  }
}

export const ContentReadyContext = createContext<ContentReadyGate | null>(null);

/**
 * Holds the screen's shown moment from this component's first commit; call the returned function once the real
 * content is drawn. Outside a gate it does nothing. Unmounting lets the hold go.
 */
export function useContentReadyHold(): () => void {
  const gate = useContext(ContentReadyContext);
  const release = useRef<(() => void) | null>(null);
  const shown = useRef(false);
  // A layout effect: it runs before the passive effect in which the screen looks at the gate.
  useLayoutEffect(() => {
    if (!gate || shown.current) return undefined;
    const letGo = gate.hold();
    release.current = letGo;
    return () => {
      letGo();
      release.current = null;
    };
  }, [gate]);
  return useCallback(() => {
    shown.current = true;
    release.current?.();
    release.current = null;
  }, []);
}
