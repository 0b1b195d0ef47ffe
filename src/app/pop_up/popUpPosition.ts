const listeners = new Set<(position: string) => void>();
let current = '';

/** The position whose pop-up may still be shown; the tabs write it, and `PopUp` reads and writes the same. */
export const popUpPosition = {
  get currentPosition(): string {
    return current;
  },
  set currentPosition(value: string) {
    current = value;
    for (const listener of [...listeners]) listener(value);
  },
  /** Calls back on every write; answers the way to stop. */
  listen(onChange: (position: string) => void): () => void {
    listeners.add(onChange);
    return () => void listeners.delete(onChange);
  },
};
