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

function ipv4Problem([a, b]) {
  if (a === 127 || a === 0) return 'a loopback address';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127)) return 'a private address';
  if (a === 169 && b === 254) return 'a link-local address';
  return null;
}

/** An IPv4 address carried in the last 32 bits of an IPv6 one ("::ffff:7f00:1", "::ffff:127.0.0.1"), or null. */
function embeddedIpv4(host) {
  const m = /^::(?:ffff:)?(?:(\d+\.\d+\.\d+\.\d+)|([0-9a-f]{1,4}):([0-9a-f]{1,4}))$/.exec(host);
  if (!m) return null;
  if (m[1]) return ipv4Octets(m[1]);
  const hi = parseInt(m[2], 16);
  const lo = parseInt(m[3], 16);
  return [hi >> 8, hi & 255, lo >> 8, lo & 255];
}

/**
 * Why a host (as a URL parser gives it: IPv4 dotted, IPv6 in brackets) is not one a release may talk to, or null:
 * this machine under any name, a private or link-local network.
 */
export function hostProblem(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '').replace(/\.+$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'a loopback address';
  const v4 = ipv4Octets(host);
  if (v4) return ipv4Problem(v4);
  if (!host.includes(':')) return null;
  if (host === '::1' || host === '::') return 'a loopback address';
  const mapped = embeddedIpv4(host);
  if (mapped) return ipv4Problem(mapped) ?? null;
  if (/^f[cd][0-9a-f]{0,2}:/.test(host)) return 'a private address';
  if (/^fe[89ab][0-9a-f]?:/.test(host)) return 'a link-local address';
  return null;
}

/** Why one address of a setting is not fit for a release, or null. */
function addressProblem(text, row) {
  let url;
  try {
    url = new URL(row.hostOnly ? `https://${text}` : text);
  } catch {
    return `"${text}" is no address`;
  }
  if (row.hostOnly && /[/@]/.test(text)) return `"${text}" is no host (a host and port, without a scheme)`;
  const secure = row.key === 'imUrl' ? 'wss:' : 'https:';
  if (url.protocol !== secure) return `"${text}" is not ${secure.slice(0, -1)}`;
  const problem = hostProblem(url.hostname);
  return problem === null ? null : `"${text}" is ${problem}`;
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
