import { readDeviceFacts, type DeviceFacts } from './readDeviceFacts';

let early: Promise<DeviceFacts> | null = null;

/**
 * Asks the browser for the device facts now. The entry imports this first: the browser answers (it takes it
 * a while) while the rest of the code is evaluated, instead of while the start-up waits.
 */
export function askDeviceFactsEarly(): void {
  early ??= readDeviceFacts();
}

/** The answer asked for early, or a fresh read when nobody asked. */
export function deviceFacts(nav: unknown): Promise<DeviceFacts> {
  return early && nav === globalThis.navigator ? early : readDeviceFacts(nav);
}
