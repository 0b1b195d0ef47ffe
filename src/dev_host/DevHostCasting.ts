import { LEBO_CAST_CHANNEL } from '../native_channel/channelNames';

/** The pretend screens the dev host's picker offers. */
export const DEV_CAST_SCREENS = ['客厅的电视', '卧室的投影仪'] as const;

export interface DevCastState {
  /** The picker is up. */
  pickerOpen: boolean;
  /** The screen the lesson is sent to, if any. */
  castingTo: string | null;
}

export interface DevHostCastingDeps {
  callApp(channel: string, method: string, args: unknown): Promise<unknown>;
  changed(state: DevCastState): void;
  log(line: string): void;
  /** The learner leaves the picker with the system's back. */
  back(): void;
}

/** The host's casting played in the page: a picker sheet of its own, and the cast events it reports. */
export class DevHostCasting {
  private _state: DevCastState = { pickerOpen: false, castingTo: null };

  constructor(private readonly _deps: DevHostCastingDeps) {}

  get state(): DevCastState {
    return this._state;
  }

  /** The app's calls on the casting channel; undefined for a method the host lacks. */
  handle(method: string): { answer: unknown } | undefined {
    switch (method) {
      case 'showPicker':
        this._set({ pickerOpen: true });
        return { answer: null };
      case 'unBindSdk':
      case 'lebodispose':
        this._log(`投屏 → ${method}`);
        this._set({ castingTo: null });
        return { answer: null };
      default:
        return undefined;
    }
  }

  /** A screen chosen: the cast loads and starts; the picker stays until the learner leaves it. */
  async choose(screen: string): Promise<void> {
    this._set({ castingTo: screen });
    await this._send('onCastLoading');
    await this._send('onCastStarted');
  }

  /** Back to the lesson, the cast still running. */
  leave(): void {
    this._set({ pickerOpen: false });
    this._deps.back();
  }

  async stop(): Promise<void> {
    this._set({ castingTo: null });
    await this._send('onCastStop');
  }

  /** Closed without casting. */
  async dismiss(): Promise<void> {
    this._set({ pickerOpen: false });
    await this._send('onDismiss');
  }

  private _send(method: string): Promise<unknown> {
    return this._deps.callApp(LEBO_CAST_CHANNEL, method, null);
  }

  private _log(line: string): void {
    this._deps.log(line);
  }

  private _set(patch: Partial<DevCastState>): void {
    this._state = { ...this._state, ...patch };
    this._deps.changed(this._state);
  }
}
