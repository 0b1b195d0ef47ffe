// `node scripts/checkHostBuild.mjs [dir]`: fails when the host's build (default dist-host) carries debug code: the
// dev host, the demo learner's union id, a test page's code or route (also where the bundler's manifest beside the
// folder says a chunk was built from one), or source maps and build manifests (they name every source file, the dev
// host's included); when its files hold an address a release must not reach (plain http, this machine, a private
// network, a reserved name or range) or a user and password, in string literals and markup read as a script engine,
// a browser and a URL parser read them (escapes, character references and percent escapes decoded, backslashes as
// slashes, addresses without a scheme quoted or not); or when the deployment settings it is checked with are the stand-in's, unless they are said to be for
// local measurement (whose build may then hold the stand-in's own addresses, and no other).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { resolveDeploymentAddresses } from '../src/base_common/deploymentAddressTable.mjs';
import { decodeRound, decodeRounds } from '../src/base_common/textDecoding.mjs';
import { hostProblem, isLocalMeasurementBuild, releaseSettingsVerdict } from './releaseSettings.mjs';

/** The demo learner the dev host signs in as, unless the build sets another. */
export const DEMO_UNION_ID = 'oDemoLearner0001';

/** Texts only the dev host's code holds: its panel's root, its device-id key, the label of its sheets. */
export const DEV_HOST_MARKERS = ['dev-host-root', 'dev_host_device_id', '开发宿主'];

/** The testers' pages: the debug routes' screens and the laboratory. */
export const TEST_PAGES = ['UserChangeScreen', 'TestLiveScreen', 'ImagesToVideoPage', 'ImageSelectTestPage', 'UploadFileTestPage', 'LaboratoryView'];
const TEST_PAGE_CHUNK = new RegExp(`(^|/)(${TEST_PAGES.join('|')})[-.][^/]*$`);
// A route's path or screen name as a whole string; the pages' names inside other words or messages are no route.
const TEST_PAGE_NAME = new RegExp(`(?<=["'\`])/?(${TEST_PAGES.join('|')})(?=["'\`])`, 'g');

// Sources only the testers' builds load: the laboratory, the dev host, test pages and fixtures, and test helpers.
const TEST_SOURCE = /^src\/(laboratory|dev_host)\/|\/(test|testing|fixtures?)\//;

/**
 * Where a host build's bundler manifest goes: beside the release folder, never in it, since it names every source
 * file. The size budget and this check read it there.
 */
export function buildManifestFile(dir) {
  return `${resolve(dir)}.manifest.json`;
}

// What a bundler leaves in its output for tools (Vite's manifests, under `.vite/` or at the top).
const BUILD_MANIFEST = /^(\.vite\/|(ssr-)?manifest\.json$)/;

/** The testers' sources the bundler's manifest says a chunk was built from, whatever the chunk is named. */
function testSourcesIn(manifestText) {
  let manifest;
  try {
    manifest = JSON.parse(manifestText);
  } catch {
    return [];
  }
  return Object.values(manifest)
    .map((entry) => entry?.src)
    .filter((src) => typeof src === 'string' && TEST_SOURCE.test(src));
}

const TEXT_FILE = /\.(js|mjs|css|html|json|webmanifest|txt)$/;
const MARKUP_FILE = /\.(css|html|txt)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The marker as written, and as a bundler may escape it (`\u5f00`). */
function spellings(marker) {
  const escaped = marker.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return escaped === marker ? [marker] : [marker, escaped];
}

// Plain-http texts in libraries that no code connects to: XML namespaces and schema identifiers that names are
// compared with, and licence notices.
const IDENTIFIER_HOSTS = new Set(['www.w3.org', 'ns.adobe.com', 'www.xfa.org', 'json-schema.org', 'www.apache.org']);

/** Names reserved never to resolve (RFC 2606, RFC 6761), which code parses relative paths against. */
function isReservedName(host) {
  return /^(www\.)?example\.(com|net|org)$/.test(host) || /\.(example|invalid)$/.test(host);
}

// "http://localhost" where it is only a base to read a path against (`new URL(path, base)`), or axios's origin
// outside a browser (a WebView always has a location): no port, no path, never fetched.
const PARSE_BASE_BEFORE = [/new URL\([\w$.]{1,40},\s*$/, /window\.location\.href\|\|$/];

// The URL parser reads backslashes after a web scheme as slashes.
const URL_LITERAL = /\b(https?|wss?):[/\\]{2,}([^/?#$\s"'`<>\\)(,;{}|^]*)/gi;
// Bare names of this machine: "media-a.localhost", "localhost:8787", or "localhost" as a whole string (prose that
// merely says the word is no address).
const LOOPBACK_NAME = /(?<![\w-])(?:[a-z0-9-]+\.)+localhost\.?(?::\d+)?(?![\w-])|(?<![\w-])localhost:\d+|(?<=["'`])localhost\.?(?=["'`])/gi;
// Four parts, each decimal, octal ("0177") or hexadecimal ("0x7f"), as a URL parser reads them.
const IPV4_LITERAL = /(?<![\w.])((?:0x[0-9a-f]{1,2}|\d{1,4})(?:\.(?:0x[0-9a-f]{1,2}|\d{1,4})){3})(?::\d+)?(?![\w.])/gi;
const IPV6_LITERAL = /\[[0-9a-f]*:[0-9a-f:.]*\](?::\d+)?/gi;
// The spellings a URL parser reads as IPv4: hexadecimal, decimal and short forms such as "127.1" or "0x7f.1".
const ODD_IPV4 = /(?<=["'`@/])(0x[0-9a-f]{1,8}|\d{8,10}|(?:127|0177|0x7f)(?:\.(?:0x[0-9a-f]+|\d+)){1,2})(?::\d+)?(?=["'`/])/gi;
// An address without its scheme ("//localhost/x"), which takes the page's.
const SCHEME_RELATIVE = /(?<=["'`])\/\/([^/?#\s"'`<>\\]+)/g;
// The same unquoted, where only a host name may follow: in markup and styles after a blank, "=", "(" or a list's
// comma ("\\\\nas.lan" too, read as slashes), and in markup a script writes after an attribute's "=", "url(" or a comma.
const UNQUOTED_HOST = String.raw`((?:[^/\\?#\s"'\`<>@()]*@)?(?:\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*\.?)(?::\d{1,5})?)(?=[/\\?#"'\`\s)>,;]|$)`;
const MARKUP_SCHEME_RELATIVE = new RegExp(String.raw`(?<=^|[\s"'\`=(,])[/\\]{2}${UNQUOTED_HOST}`, 'gi');
const WRITTEN_SCHEME_RELATIVE = new RegExp(String.raw`(?<=\burl\(\s*|\b(?:src|srcset|href|poster|action)=|,\s*)\/\/${UNQUOTED_HOST}`, 'gi');

/**
 * The text with the escapes of string literals decoded as the engine reads them ("http:\u002f\u002f", "\x3a", and
 * a classic script's octal "\57"), so an address a minifier or a library escaped reads as itself. Escapes that keep a
 * character as it is (`\.`) stay: in a regular expression they mean something else.
 */
export function decodedEscapes(text) {
  return decodeRound(text, { reader: false, script: true, percent: false, references: false }).text;
}

/** The text with HTML character references decoded, as a page's markup (or markup a script writes) reads them. */
export function decodedReferences(text) {
  return decodeRound(text, { reader: false, escapes: false, percent: false }).text;
}

/**
 * A script's text as the engine, then a page or a URL parser, read it: escapes, references and percent escapes
 * decoded until nothing changes, and an escaped backslash read as the one backslash it stands for.
 */
function scriptView(text) {
  return decodeRounds(text, { reader: false, script: true }).text.replace(/\\\\/g, '\\');
}

/** Markup and styles as a browser reads them: a backslash is one, and no escape. */
function markupView(text) {
  return decodeRounds(text, { reader: false, escapes: false }).text;
}

// A tab or line break between two characters of an address, which the URL parser drops wherever it stands.
const SPLIT_ADDRESS = /(?<=[\w.:/[\]%@-])[\t\n\r]+(?=[\w.:/[\]%@-])/g;

function parsedHost(text) {
  try {
    return new URL(`http://${text}`);
  } catch {
    return null;
  }
}

/** A password in an address, as a report may show it. */
const withoutPassword = (address) => address.replace(/^([^@]*?[/\\]{2}[^/\\@:]*):[^/\\@]*@/, '$1:***@');

/**
 * The addresses in a file's text a release must not hold, as "problem: address", leaving out those whose host (with
 * its port) is in `allowedHosts`. `markup` reads the text also as a page's markup or styles, where a backslash is no escape.
 */
export function forbiddenAddresses(source, allowedHosts = new Set(), { markup = false } = {}) {
  const found = new Map();
  const views = [[scriptView(source), WRITTEN_SCHEME_RELATIVE]];
  if (markup) views.push([markupView(source), MARKUP_SCHEME_RELATIVE]);
  for (const [decoded, unquoted] of views) {
    scanAddresses(decoded, allowedHosts, found, unquoted);
    const joined = decoded.replace(SPLIT_ADDRESS, '');
    if (joined !== decoded) scanAddresses(joined, allowedHosts, found, unquoted);
  }
  return [...found].map(([address, problem]) => `${problem}: ${withoutPassword(address.replace(/[\t\n\r]/g, ''))}`);
}

function scanAddresses(text, allowedHosts, found, unquoted) {
  const note = (address, url, problem) => {
    // A policy names the hosts under an allowed one with a wildcard in front.
    const host = url?.host.replace(/^\*\./, '');
    const hostname = url?.hostname.replace(/^\*\./, '');
    if (url !== null && (allowedHosts.has(host) || (url.port === '' && allowedHosts.has(hostname)))) return;
    if (!found.has(address)) found.set(address, problem);
  };
  // A user and password in an address is a credential, whatever the host.
  const noteUser = (address, url) => {
    if (url !== null && (url.username !== '' || url.password !== '') && !found.has(address)) found.set(address, 'a user and password');
  };
  const spans = [];
  for (const m of text.matchAll(URL_LITERAL)) {
    spans.push([m.index, m.index + m[0].length]);
    const [address, scheme, host] = m;
    const url = host === '' ? null : parsedHost(host);
    noteUser(address, url);
    // A scheme with no host yet ("http://" + host) is a prefix: the host comes from a setting.
    if (url === null || url.hostname === '' || isReservedName(url.hostname)) continue;
    const plain = scheme.toLowerCase() === 'http' || scheme.toLowerCase() === 'ws';
    const problem = hostProblem(url.hostname);
    if (problem !== null) {
      const base = address.toLowerCase() === 'http://localhost' && PARSE_BASE_BEFORE.some((re) => re.test(text.slice(Math.max(0, m.index - 60), m.index - 1)));
      if (!base) note(address, url, plain ? `plain http to ${problem}` : problem);
    } else if (plain && !IDENTIFIER_HOSTS.has(url.hostname)) {
      note(address, url, 'plain http');
    }
  }
  const outsideUrls = (index) => !spans.some(([a, b]) => index >= a && index < b);
  // The wider forms first, so that a host one of them holds is not named again on its own.
  for (const re of [SCHEME_RELATIVE, unquoted, IPV6_LITERAL, LOOPBACK_NAME, IPV4_LITERAL, ODD_IPV4]) {
    const relative = re === SCHEME_RELATIVE || re === unquoted;
    for (const m of text.matchAll(re)) {
      if (!outsideUrls(m.index)) continue;
      if (relative || re === IPV6_LITERAL) spans.push([m.index, m.index + m[0].length]);
      const url = parsedHost(relative ? m[1] : m[0]);
      if (relative) noteUser(m[0], url);
      const problem = url === null || isReservedName(url.hostname) ? null : hostProblem(url.hostname);
      if (problem !== null) note(m[0], url, problem);
    }
  }
}

/** What in `dir` should not be shipped to the host; empty when the build is clean. */
export function hostBuildProblems(dir, markers = [DEMO_UNION_ID, ...DEV_HOST_MARKERS], { allowedHosts = new Set() } = {}) {
  let isDir = false;
  try {
    isDir = statSync(dir).isDirectory();
  } catch {
    // reported below
  }
  if (!isDir) return [`${dir}: no build here (run npm run build:host)`];
  const files = filesUnder(dir);
  const problems = [];
  if (!files.some((f) => relative(dir, f) === 'index.html')) problems.push(`${dir}: no index.html`);
  for (const file of files) {
    const name = relative(dir, file);
    if (name.endsWith('.map')) problems.push(`${name}: a source map`);
    if (BUILD_MANIFEST.test(name.split('\\').join('/'))) problems.push(`${name}: a build manifest, which names every source file`);
    if (/(^|\/)(startDevHost|DevHost)[^/]*$/.test(name)) problems.push(`${name}: the dev host's chunk`);
    const testPage = TEST_PAGE_CHUNK.exec(name);
    if (testPage) problems.push(`${name}: the code of the test page ${testPage[2]}`);
    if (!TEXT_FILE.test(name)) continue;
    const text = readFileSync(file, 'utf8');
    if (/[#@] sourceMappingURL=/.test(text)) problems.push(`${name}: points at a source map`);
    const decoded = scriptView(text);
    for (const marker of markers) {
      if (spellings(marker).some((s) => text.includes(s)) || decoded.includes(marker)) problems.push(`${name}: contains "${marker}"`);
    }
    for (const route of new Set(Array.from(decoded.matchAll(TEST_PAGE_NAME), (m) => m[1]))) problems.push(`${name}: names the test page ${route}`);
    for (const address of forbiddenAddresses(text, allowedHosts, { markup: MARKUP_FILE.test(name) })) problems.push(`${name}: ${address}`);
  }
  const manifest = buildManifestFile(dir);
  if (existsSync(manifest)) for (const src of testSourcesIn(readFileSync(manifest, 'utf8'))) problems.push(`${basename(manifest)}: a chunk built from ${src}`);
  return problems;
}

/** The hosts (with their ports) of every address the build resolves under these settings. */
export function standInHosts(env) {
  const hosts = new Set();
  for (const value of Object.values(resolveDeploymentAddresses(env, { debugTools: false }).values)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      const url = parsedHost(v.replace(/^[a-z]+:\/\//i, ''));
      if (url !== null && url.hostname !== '') hosts.add(url.host);
    }
  }
  return hosts;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const dir = process.argv[2] ?? 'dist-host';
  const env = loadEnv('host', root, 'VITE_');
  const configured = env.VITE_DEMO_UNION_ID;
  const markers = [DEMO_UNION_ID, ...(configured ? [configured] : []), ...DEV_HOST_MARKERS];
  // A build for local measurement is made on the stand-in's addresses: those, and only those, it may hold.
  const allowedHosts = isLocalMeasurementBuild() ? standInHosts(env) : new Set();
  const problems = hostBuildProblems(dir, markers, { allowedHosts });
  if (problems.length > 0) {
    console.error(`The host build in ${dir} is not fit to ship:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  const verdict = releaseSettingsVerdict(env);
  if (!verdict.ok) {
    console.error(verdict.note);
    process.exit(1);
  }
  if (verdict.note !== null) console.warn(verdict.note);
  console.log(`${dir}: no dev host, demo learner, test page, source maps or addresses a release must not reach`);
}
