/** The keyboard's height over the page's bottom, as far as the browser or the host tells it. */
export interface KeyboardInsetSource {
  current(): number;
  subscribe(listener: () => void): () => void;
}

/** Host event carrying `{ detail: { inset } }`, for hosts that resize nothing and say so themselves. */
export const HOST_KEYBOARD_EVENT = 'zq-keyboard-inset';

interface VirtualKeyboardLike extends EventTarget {
  readonly boundingRect: { height: number };
}

/** The visual viewport's bottom inset, the VirtualKeyboard API where present, and the host's event when it sends one. */
export function browserKeyboardInsetSource(win: Window = window): KeyboardInsetSource {
  let hostInset: number | null = null;
  const keyboard = (win.navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
  const viewportInset = () => {
    const v = win.visualViewport;
    return v ? Math.max(0, win.innerHeight - v.height - v.offsetTop) : 0;
  };
  return {
    current: () => hostInset ?? Math.max(viewportInset(), keyboard?.boundingRect.height ?? 0),
    subscribe(listener) {
      const onHost = (event: Event) => {
        const inset = (event as CustomEvent<{ inset?: unknown }>).detail?.inset;
        hostInset = typeof inset === 'number' && Number.isFinite(inset) ? Math.max(0, inset) : null;
        listener();
      };
      win.visualViewport?.addEventListener('resize', listener);
      keyboard?.addEventListener('geometrychange', listener);
      win.addEventListener(HOST_KEYBOARD_EVENT, onHost);
      return () => {
        win.visualViewport?.removeEventListener('resize', listener);
        keyboard?.removeEventListener('geometrychange', listener);
        win.removeEventListener(HOST_KEYBOARD_EVENT, onHost);
      };
    },
  };
}

/** A source the tests move by hand. */
export class ManualKeyboardInsetSource implements KeyboardInsetSource {
  private _inset = 0;
  private readonly _listeners = new Set<() => void>();
  current(): number {
    return this._inset;
  }
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  set(inset: number): void {
    this._inset = inset;
    for (const l of [...this._listeners]) l();
  }
}
