export interface DeviceFacts {
  platformVersion: string;
  board: string;
  brand: string;
  device: string;
}

interface UserAgentDataLike {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platformVersion?: string }>;
}

/**
 * What a page can learn of the device: model and platform version from the user-agent data where the
 * browser offers it. Board and brand have no source and stay empty, so their headers stay out.
 */
export async function readDeviceFacts(nav: unknown = globalThis.navigator): Promise<DeviceFacts> {
  const facts: DeviceFacts = { platformVersion: '', board: '', brand: '', device: '' };
  const data = (nav as { userAgentData?: UserAgentDataLike } | undefined)?.userAgentData;
  if (!data?.getHighEntropyValues) return facts;
  try {
    const values = await data.getHighEntropyValues(['model', 'platformVersion']);
    facts.device = values.model ?? '';
    facts.platformVersion = values.platformVersion ?? '';
  } catch {
    // the browser declined the hints: the facts stay empty
  }
  return facts;
}
