/** The account section: the latest user-information record, or the error map when none has arrived. */
export function accountInformationText(userInfoJson: (() => Record<string, unknown>) | null): string {
  const map = userInfoJson ? userInfoJson() : { error: 'No user info found' };
  return JSON.stringify(map, null, 2);
}

export interface AppFacts {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** A page knows neither the build's signature nor the store it was installed from. */
export function appInfoText(facts: AppFacts): string {
  return [
    `App Name: ${facts.appName}`,
    `Package Name: ${facts.packageName}`,
    `Version: ${facts.version}`,
    `Build Number: ${facts.buildNumber}`,
    'buildSignature: ',
    'installerStore: null',
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** What a page can learn of its device: the high-entropy user-agent hints, where the browser gives them. */
export interface DeviceFacts {
  model?: string | null;
  platformVersion?: string | null;
  architecture?: string | null;
  bitness?: string | null;
}

type Hints = DeviceFacts & { getHighEntropyValues?: (hints: string[]) => Promise<DeviceFacts> };

/** The hints of `navigator.userAgentData`; an empty record where the browser has none. */
export async function readDeviceFacts(nav: Navigator = navigator): Promise<DeviceFacts> {
  const data = (nav as Navigator & { userAgentData?: Hints }).userAgentData;
  if (!data?.getHighEntropyValues) return {};
  const { model, platformVersion, architecture, bitness } = await data.getHighEntropyValues(['model', 'platformVersion', 'architecture', 'bitness']);
  return { model, platformVersion, architecture, bitness };
}

const show = (value: string | null | undefined): string => (value === undefined || value === null ? 'null' : value);

/** The device section in the labels' fixed order; what a page cannot know prints as null. */
export function deviceInfoText(facts: DeviceFacts): string {
  const version = `{baseOS: null, sdkInt: null, release: ${show(facts.platformVersion)}, codename: null, incremental: null, previewSdkInt: null, securityPatch: null}`;
  const abi = facts.architecture ? `${facts.architecture}${facts.bitness ? `-${facts.bitness}` : ''}` : null;
  const abis = (when: boolean) => (abi !== null && when ? `[${abi}]` : 'null');
  const lines: [string, string][] = [
    ['version: ', version],
    ['board: ', 'null'],
    ['bootloader: ', 'null'],
    ['brand: ', 'null'],
    ['device: ', 'null'],
    ['display: ', 'null'],
    ['fingerprint: ', 'null'],
    ['hardware: ', 'null'],
    ['host: ', 'null'],
    ['id: ', 'null'],
    ['manufacturer: ', 'null'],
    ['model: ', show(facts.model === '' ? null : facts.model)],
    ['product: ', 'null'],
    ['supported32BitAbis: ', abis(facts.bitness === '32')],
    ['supported64BitAbis: ', abis(facts.bitness === '64')],
    ['supportedAbis: ', abis(true)],
    ['tags: ', 'null'],
    ['type: ', 'null'],
    ['isPhysicalDevice: ', 'null'],
    ['serialNumber: ', 'null'],
    ['Android Version: ', show(facts.platformVersion)],
  ];
  return lines.map(([label, value]) => `${label}${value}\n`).join('');
}

export type InfoLine = { kind: 'pair'; label: string; value: string } | { kind: 'plain'; text: string };

/** Lines split at breaks, empty ones dropped; a line with exactly one ": " is a label and its value. */
export function infoLines(text: string): InfoLine[] {
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      const parts = line.split(': ');
      return parts.length === 2 ? { kind: 'pair', label: parts[0]!, value: parts[1]! } : { kind: 'plain', text: line };
    });
}
