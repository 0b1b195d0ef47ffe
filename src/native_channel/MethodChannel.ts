import type { EventStream } from './BroadcastController';
import type { HostBridge, MethodCallHandler } from './HostBridge';

/** A named method channel over the bridge; any channel name works, so later host facilities add their own. */
export class MethodChannel {
  readonly name: string;
  private readonly _bridge: HostBridge;

  constructor(name: string, bridge: HostBridge) {
    this.name = name;
    this._bridge = bridge;
  }

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    return this._bridge.invokeMethod<T>(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._bridge.setMethodCallHandler(this.name, handler);
  }
}

/** A named event channel over the bridge. */
export class EventChannel {
  readonly name: string;
  private readonly _bridge: HostBridge;

  constructor(name: string, bridge: HostBridge) {
    this.name = name;
    this._bridge = bridge;
  }

  receiveBroadcastStream(): EventStream<unknown> {
    return this._bridge.receiveBroadcastStream(this.name);
  }
}
