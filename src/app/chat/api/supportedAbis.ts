interface UserAgentDataLike {
  getHighEntropyValues?: (hints: string[]) => Promise<{ architecture?: string; bitness?: string }>;
}

/**
 * The ABIs the device runs, as far as a page can tell: the user-agent hints give the CPU family and bitness.
 * Empty when the browser does not say.
 */
export async function supportedAbis(nav: unknown = globalThis.navigator): Promise<string[]> {
  const data = (nav as { userAgentData?: UserAgentDataLike } | undefined)?.userAgentData;
  if (!data?.getHighEntropyValues) return [];
  try {
    const { architecture = '', bitness = '' } = await data.getHighEntropyValues(['architecture', 'bitness']);
    const arch = architecture.toLowerCase();
    if (arch === 'arm') return bitness === '64' ? ['arm64-v8a', 'armeabi-v7a'] : bitness === '32' ? ['armeabi-v7a'] : [];
    if (arch === 'x86') return bitness === '64' ? ['x86_64', 'x86'] : bitness === '32' ? ['x86'] : [];
    return [];
  } catch {
    return [];
  }
}

/** 64 or 32 by the ABIs the device supports; null when neither family is named. */
export function digitForAbis(abis: readonly string[]): 64 | 32 | null {
  if (abis.includes('arm64-v8a') || abis.includes('x86_64')) return 64;
  if (abis.includes('armeabi-v7a') || abis.includes('x86')) return 32;
  return null;
}
