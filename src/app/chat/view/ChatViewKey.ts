import type { ChatViewInputs } from './chatInputs';
import { ChatViewModel, type ChatViewModelDeps, type ChatViewState } from './ChatViewModel';

/**
 * The lesson's handle on its chat panel. It holds the panel's state, not a view: building the panel again with
 * the same key hands the state new inputs, and a view moving to another layout finds the same lines, wheel and
 * room.
 */
export class ChatViewKey {
  private _model: ChatViewModel | null = null;
  private _disposed = false;
  private readonly _deps: () => ChatViewModelDeps;

  /** A function of the dependencies is called when a view is first built, so the live chat is made only then. */
  constructor(deps: ChatViewModelDeps | (() => ChatViewModelDeps)) {
    this._deps = typeof deps === 'function' ? deps : () => deps;
  }

  /** The panel's state once a view has been built with this key; null before, and after `dispose`. */
  get currentState(): ChatViewState | null {
    return this._model;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The state for a view being built: made on first use, else the same one. Null once disposed. */
  modelFor(inputs: ChatViewInputs): ChatViewModel | null {
    if (this._disposed) return null;
    this._model ??= new ChatViewModel(inputs, this._deps());
    return this._model;
  }

  /** The lesson's release: leaves the room, stops the wheel, closes the streams and frees the listener slot. */
  dispose(): void {
    this._disposed = true;
    this._model?.dispose();
    this._model = null;
  }
}
