// A build for the real host must not ship the stand-in's addresses: unset, the deployment hosts point at plain
// http on a loopback port, where the app would hand the learner's union id and payments to whatever listens.
// Measuring the host build against a local stand-in (the bench, the test script) says so with its own setting.
import { deploymentAddressTable, resolveDeploymentAddresses } from '../src/base_common/deploymentAddressTable.mjs';

/** Every setting a release has to set: each row of the address table whose default is the stand-in's. */
export const RELEASE_HOST_SETTINGS = deploymentAddressTable.filter((row) => row.standIn !== undefined && !row.debugOnly).map((row) => row.setting);

/** Set to "1" only to measure or test a host build against a stand-in on this machine; never for a release. */
export const LOCAL_MEASUREMENT_SETTING = 'ZQ_HOST_BUILD_ON_LOCAL_STAND_IN_NOT_FOR_RELEASE';

function ipv4Octets(host) {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return m ? m.slice(1).map(Number) : null;
}

/** Why an IPv4 address is not one a release may talk to, or null: anything the special-use registry sets apart. */
function ipv4Problem([a, b, c, d]) {
  if (a === 127 || a === 0) return 'a loopback address';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127)) return 'a private address';
  if (a === 169 && b === 254) return 'a link-local address';
  if (a >= 224 && a <= 239) return 'a multicast address';
  if (a === 255 && b === 255 && c === 255 && d === 255) return 'a broadcast address';
  // Protocol assignments, documentation, the old 6to4 relay, benchmarking, and the space kept for future use.
  const reserved =
    (a === 192 && b === 0 && (c === 0 || c === 2)) || (a === 198 && b === 51 && c === 100) || (a === 203 && b === 0 && c === 113) || (a === 192 && b === 88 && c === 99) || (a === 198 && (b === 18 || b === 19)) || a >= 240;
  return reserved ? 'a reserved address' : null;
}

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail allowed), or null. */
function ipv6Groups(host) {
  const dotted = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(host);
  let text = host;
  if (dotted) {
    const v4 = ipv4Octets(dotted[2]);
    if (!v4 || v4.some((n) => n > 255)) return null;
    text = `${dotted[1]}${((v4[0] << 8) | v4[1]).toString(16)}:${((v4[2] << 8) | v4[3]).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const part = (t) => (t === '' ? [] : t.split(':'));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  return groups.every((g) => /^[0-9a-f]{1,4}$/.test(g)) ? groups.map((g) => parseInt(g, 16)) : null;
}

const octetsOf = (hi, lo) => [hi >> 8, hi & 255, lo >> 8, lo & 255];
const zero = (groups) => groups.every((g) => g === 0);

/** Why an IPv6 address is not one a release may talk to, or null; an IPv4 one it carries counts as itself. */
function ipv6Problem(g) {
  if (zero(g.slice(0, 7)) && g[7] <= 1) return 'a loopback address';
  // Mapped (::ffff:a.b.c.d), translated (::ffff:0:a.b.c.d), compatible (::a.b.c.d) and NAT64 (64:ff9b::a.b.c.d).
  const carried = (zero(g.slice(0, 5)) && g[5] === 0xffff) || (zero(g.slice(0, 4)) && g[4] === 0xffff && g[5] === 0) || zero(g.slice(0, 6)) || (g[0] === 0x64 && g[1] === 0xff9b && zero(g.slice(2, 6)));
  if (carried) return ipv4Problem(octetsOf(g[6], g[7]));
  // 6to4 (2002:aabb:ccdd::) reaches the IPv4 address in its second and third groups.
  if (g[0] === 0x2002) return ipv4Problem(octetsOf(g[1], g[2]));
  // Local-use NAT64 (64:ff9b:1::/48), unique local (fc00::/7) and the old site-local (fec0::/10) stay inside a network.
  if ((g[0] === 0x64 && g[1] === 0xff9b && g[2] === 1) || (g[0] & 0xfe00) === 0xfc00 || (g[0] & 0xffc0) === 0xfec0) return 'a private address';
  if ((g[0] & 0xffc0) === 0xfe80) return 'a link-local address';
  if (g[0] >> 8 === 0xff) return 'a multicast address';
  // Discard-only (100::/64), protocol assignments with Teredo and benchmarking (2001::/23), documentation
  // (2001:db8::/32, 3fff::/20) and segment routing (5f00::/16): none is a server's address.
  const reserved = (g[0] === 0x100 && zero(g.slice(1, 4))) || (g[0] === 0x2001 && g[1] < 0x200) || (g[0] === 0x2001 && g[1] === 0xdb8) || (g[0] & 0xfff0) === 0x3ff0 || g[0] === 0x5f00;
  return reserved ? 'a reserved address' : null;
}

// Names that hosts files and resolvers give this machine or a private network, besides localhost and *.localhost.
const LOOPBACK_NAMES = new Set(['localhost.localdomain', 'localhost6', 'localhost6.localdomain6', 'ip6-localhost', 'ip6-loopback']);
// Top-level names that private networks use and no public registry hands out; a name of one label is found only
// through the machine's own search list.
const PRIVATE_NAME = /(^|\.)(localdomain|local|internal|home\.arpa|lan|corp|intranet|home|private)$/;
// Names set apart never to be a public host: for tests, documentation, failure, Tor, other name systems, and the
// protocols' own infrastructure.
const RESERVED_NAME = /(^|\.)(test|example|invalid|onion|alt|arpa)$/;

/**
 * Why a host (as a URL parser gives it: IPv4 dotted, IPv6 in brackets) is not one a release may talk to, or null:
 * this machine under any name, a private or link-local network or a name only one uses, multicast and broadcast,
 * and the special-use names and ranges that are no public server's.
 */
export function hostProblem(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '').replace(/\.+$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || LOOPBACK_NAMES.has(host)) return 'a loopback address';
  if (PRIVATE_NAME.test(host)) return 'a private address';
  if (RESERVED_NAME.test(host)) return 'a reserved name';
  const v4 = ipv4Octets(host);
  if (v4) return ipv4Problem(v4);
  if (!host.includes(':')) return host.includes('.') || host === '' ? null : 'a private address';
  const v6 = ipv6Groups(host);
  return v6 === null ? null : ipv6Problem(v6);
}

/**
 * Why the host a URL parser reads from a text is not the one its reader sees, or null: the parser takes a backslash
 * for a slash (so "https://evil.net\\.school.cn" reaches evil.net), decodes percent escapes and folds wide dots, and
 * DNS holds no label over 63 characters nor a name over 253.
 */
export function hostReadProblem(text, url) {
  const written = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(text)?.[1] ?? text.replace(/[/?#].*$/s, '');
  const host = written.replace(/^.*@/s, '').replace(/:\d*$/, '').toLowerCase();
  // An address literal the parser only respells (hexadecimal, a shortened IPv6) is judged by its value elsewhere.
  const literal = url.hostname.startsWith('[') || /^[\d.]+$/.test(url.hostname);
  if (host !== url.hostname && (!literal || /[^\x21-\x7e]|[\\%]/.test(host))) return `is read as the host "${url.hostname}"`;
  if (literal) return null;
  const name = url.hostname.replace(/\.$/, '');
  if (name.length > 253) return 'has a host name longer than 253 characters';
  if (name.split('.').some((label) => label.length > 63)) return 'has a host name label longer than 63 characters';
  return null;
}

const HOST_AND_PORT = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** Why one address of a setting is not fit for a release, or null. */
function addressProblem(text, row) {
  let url;
  try {
    url = new URL(row.hostOnly ? `https://${text}` : text);
  } catch {
    return `"${text}" is no address`;
  }
  // A query, fragment, path or user would ride along into every address built from it.
  if (row.hostOnly && !HOST_AND_PORT.test(text)) return `"${text}" is no host (a host and port, without a scheme)`;
  // The URL parser drops a tab or line break anywhere, so what a reader sees is not what the app would reach.
  if ([...text].some((c) => /\s/.test(c) || c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return `"${text}" holds a space or a control character`;
  const secure = row.key === 'imUrl' ? 'wss:' : 'https:';
  if (url.protocol !== secure) return `"${text}" is not ${secure.slice(0, -1)}`;
  if (url.port === '0') return `"${text}" has port 0, which no server listens on`;
  // Every address built from the setting would carry them, and a user's password with it.
  if (url.username !== '' || url.password !== '' || /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*@/i.test(text)) return `"${text}" names a user`;
  if (/[?#]/.test(text)) return `"${text}" has a query or a fragment`;
  // The parser lets ";", "," or "*" into a host, where they would also end a directive of the page's policy.
  if (!/^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?|\[[0-9a-f:.]+\])$/.test(url.hostname)) return `"${text}" is no host name`;
  const problem = hostProblem(url.hostname);
  if (problem !== null) return `"${text}" is ${problem}`;
  const misread = hostReadProblem(text, url);
  return misread === null ? null : `"${text}" ${misread}`;
}

/** What in the settings (a `loadEnv` map) keeps a host build from being a release; empty when it may ship. */
export function releaseSettingProblems(env) {
  const { values, source } = resolveDeploymentAddresses(env, { debugTools: false });
  const problems = [];
  for (const row of deploymentAddressTable) {
    if (source[row.key] === 'standIn') {
      problems.push(`${row.setting} is not set, so the build would use the local stand-in's address ${row.standIn}`);
      continue;
    }
    // A derived address is as good as the rows it comes from, which are checked themselves.
    if (source[row.key] !== 'set') continue;
    const value = values[row.key];
    for (const v of Array.isArray(value) ? value : [value]) {
      const problem = addressProblem(v, row);
      if (problem !== null) problems.push(`${row.setting}: ${problem}`);
    }
  }
  return problems;
}

/** True when the process says, with the setting made for it, that this host build is for local measurement. */
export function isLocalMeasurementBuild(processEnv = process.env) {
  return processEnv[LOCAL_MEASUREMENT_SETTING] === '1';
}

/**
 * The message that stops a host build, or null when it may go on: a release-like build, or one made for local
 * measurement (which is said once, so nobody mistakes it for a release).
 */
export function releaseSettingsVerdict(env, processEnv = process.env) {
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return { ok: true, note: null };
  if (isLocalMeasurementBuild(processEnv)) {
    return { ok: true, note: `${LOCAL_MEASUREMENT_SETTING}=1: a host build on the local stand-in's addresses, for measuring on this machine only; not a release` };
  }
  return {
    ok: false,
    note: [
      'This host build would ship addresses that are not fit for a release:',
      ...problems.map((p) => `  ${p}`),
      `A release sets every one of ${RELEASE_HOST_SETTINGS.join(', ')} to the school's https addresses (VITE_SCHOOL_WEB_ORIGINS: a comma-separated list of origins; VITE_LOG_SERVICE_HOST: a host without a scheme); any other address setting it sets must be https too.`,
      `To measure a host build against the local stand-in instead, set ${LOCAL_MEASUREMENT_SETTING}=1.`,
    ].join('\n'),
  };
}
