import { logger } from '../../base_common/logger/logger';
import { redactValue } from '../../base_common/redact';
import { UserChannel, type NativeCommunicator } from '../../native_channel';

export interface UmengHost {
  unionId(): Promise<string>;
  /** The host's Umeng event method; it owns the analytics SDK. */
  sendEvent(eventId: string, attributes: Record<string, string>): Promise<unknown>;
}

/** The host app's analytics, through its method channel. */
export function nativeUmengHost(communicator: () => NativeCommunicator): UmengHost {
  return {
    unionId: () => UserChannel.getUnionId(),
    sendEvent: (eventId, attributes) => communicator().nativeMethodChannel.callUMEventNormal(eventId, attributes),
  };
}

let host: UmengHost | null = null;

/** Where the Umeng events go: the start-up sets the host's; none, and an event is dropped with a note. */
export function setUmengHost(next: UmengHost | null): void {
  host = next;
}

/**
 * Sends one Umeng event through the host, fire and forget: a failure of the host's event call changes nothing
 * in the app. Answers the attributes sent, or null when the union id could not be had.
 */
export async function sendUmengEvent(eventId: string, build: (unionId: string) => Record<string, string>): Promise<Record<string, string> | null> {
  if (host === null) {
    logger.warning(`Umeng事件未发送，宿主未就绪: ${eventId}`);
    return null;
  }
  let unionId: string;
  try {
    unionId = await host.unionId();
  } catch (e) {
    logger.error(`Umeng事件未发送，获取unionId失败: ${String(e)}`);
    return null;
  }
  // The host hands these to an outside analytics service: no phone or token goes with them.
  const attributes = redactValue(build(unionId));
  try {
    void host.sendEvent(eventId, attributes).catch((e: unknown) => console.log(`UMEventNormal failed: ${String(e)}`));
  } catch (e) {
    console.log(`UMEventNormal failed: ${String(e)}`);
  }
  return attributes;
}

