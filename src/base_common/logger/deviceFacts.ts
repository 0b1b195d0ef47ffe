// The device-facts file that travels inside every log zip. A page learns little of its device: the model and
// platform version come from the user-agent data where the browser gives them, the package facts from the
// build settings, the connection kind from navigator.connection.

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none' | 'unknown';

export interface DeviceFactsInput {
  /** Absent when the device could not be told: the "platform" key and the ten device keys are then left out. */
  device: {
    brand: string;
    model: string;
    manufacturer: string;
    device: string;
    product: string;
    androidVersion: string;
    sdkInt: number | null;
    isPhysicalDevice: boolean | null;
    hardware: string;
    board: string;
  } | null;
  packageInfo: {
    appName: string;
    packageName: string;
    version: string;
    buildNumber: string;
    buildSignature: string;
    installerStore: string | null;
  };
  unionId: string;
  network: NetworkFacts;
  timestamp: string;
  feedback: string | null;
}

export type NetworkFacts = Record<string, string | boolean>;

const NAMED_KINDS: [ConnectivityKind, string][] = [
  ['wifi', 'WiFi'],
  ['mobile', 'Mobile'],
  ['ethernet', 'Ethernet'],
  ['bluetooth', 'Bluetooth'],
  ['vpn', 'VPN'],
  ['other', 'Other'],
];

export function connectivityTypeString(kinds: readonly ConnectivityKind[]): string {
  if (kinds.length === 0 || kinds.includes('none')) return 'none';
  const names = NAMED_KINDS.filter(([kind]) => kinds.includes(kind)).map(([, name]) => name);
  return names.length === 0 ? 'unknown' : names.join(', ');
}

export function networkFacts(kinds: readonly ConnectivityKind[]): NetworkFacts {
  const facts: NetworkFacts = { connectivityType: connectivityTypeString(kinds), isConnected: !kinds.includes('none') };
  if (kinds.length > 0 && !kinds.includes('none')) {
    facts.activeType = kinds[0];
    facts.isWifi = kinds.includes('wifi');
    facts.isMobile = kinds.includes('mobile');
    facts.isEthernet = kinds.includes('ethernet');
    facts.isBluetooth = kinds.includes('bluetooth');
    facts.isVpn = kinds.includes('vpn');
  }
  return facts;
}

export function networkErrorFacts(error: unknown): NetworkFacts {
  return { connectivityType: 'unknown', isConnected: false, error: String(error) };
}

const CONNECTION_TYPES: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'other',
  mixed: 'other',
  other: 'other',
  none: 'none',
  unknown: 'unknown',
};

interface NavigatorLike {
  onLine?: boolean;
  connection?: { type?: string };
}

/** The current connection kinds: none when offline, one "unknown" when the browser names no type (desktops). */
export function readConnectivityKinds(nav: unknown = globalThis.navigator): ConnectivityKind[] {
  const n = nav as NavigatorLike | undefined;
  if (n?.onLine === false) return ['none'];
  const type = n?.connection?.type;
  return [(type !== undefined && CONNECTION_TYPES[type]) || 'unknown'];
}

/** The file's JSON object, keys in the order support reads them. */
export function deviceFactsJson(input: DeviceFactsInput): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const d = input.device;
  if (d !== null) {
    out.platform = 'Android';
    out.brand = d.brand;
    out.model = d.model;
    out.manufacturer = d.manufacturer;
    out.device = d.device;
    out.product = d.product;
    out.androidVersion = d.androidVersion;
    out.sdkInt = d.sdkInt;
    out.isPhysicalDevice = d.isPhysicalDevice;
    out.hardware = d.hardware;
    out.board = d.board;
  }
  const p = input.packageInfo;
  out.appName = p.appName;
  out.packageName = p.packageName;
  out.version = p.version;
  out.buildNumber = p.buildNumber;
  out.buildSignature = p.buildSignature;
  out.installerStore = p.installerStore;
  out.unionId = input.unionId;
  out.network = input.network;
  out.timestamp = input.timestamp;
  if (input.feedback !== null && input.feedback !== '') out.feedback = input.feedback;
  return out;
}

/** Local time in ISO-8601 form with its offset, e.g. "2024-03-05T09:07:02.045+08:00". */
export function localIsoTimestamp(date: Date): string {
  const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}
