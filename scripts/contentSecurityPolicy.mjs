// The host build's page names where it may connect, load pictures and media, and frame: the origins of the address
// table's rows under the build's settings, so an address the table does not hold is refused at run time as well as
// by the release check.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deploymentAddressTable } from '../src/base_common/deploymentAddressTable.mjs';
import { BRIDGE_FILE, GAME_ASSET_DIR, INLINE_GAME_FILES, inlineScripts, withBridge } from '../src/app/common/web_game/gameDocuments.mjs';
import { hostReadProblem } from './releaseSettings.mjs';

// A host source as a policy spells it; anything else (a ";" or a space a URL parser lets into a host) would end the
// directive and start another.
const HOST_SOURCE = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:\*\.)?(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

/** A row's setting, and those its default comes from: the one a builder set may be either. */
function settingNames(row, rows) {
  const from = (row.from ?? []).map((key) => rows.find((r) => r.key === key)?.setting).filter(Boolean);
  return from.length === 0 ? row.setting : `${row.setting} (or ${from.join(', ')}, which it comes from)`;
}

function sourceOf(text, row, rows) {
  const setting = settingNames(row, rows);
  let url;
  try {
    url = new URL(row.hostOnly ? `https://${text}` : text);
  } catch {
    throw new Error(`security policy: ${setting} "${text}" is no address`);
  }
  // A host the parser reads otherwise than it is written would be let in under a name nobody reviewed.
  const misread = hostReadProblem(text, url);
  if (misread !== null) throw new Error(`security policy: ${setting} "${text}" ${misread}`);
  const sources = [row.hostOnly ? url.host : url.origin];
  if (row.subdomains) sources.push(`${url.protocol}//*.${url.host}`);
  // The live chat and calls open their sockets on the API host, ws beside http.
  if (row.key.startsWith('apiBaseUrl')) sources.push(`${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`);
  for (const source of sources) if (!HOST_SOURCE.test(source)) throw new Error(`security policy: ${setting} "${text}" gives "${source}", which is no host a policy can name`);
  return sources;
}

/** The sources of the rows that pass `wanted`, each once, in the table's order. */
function sourcesOf(rows, values, wanted) {
  const sources = new Set();
  for (const row of rows) {
    if (!wanted(row)) continue;
    const value = values[row.key];
    for (const text of Array.isArray(value) ? value : [value]) {
      if (typeof text === 'string' && text !== '') for (const source of sourceOf(text, row, rows)) sources.add(source);
    }
  }
  return [...sources];
}

const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));

/**
 * The hash sources of the inline scripts of the games the app hands to a frame as text (with the bridge added as
 * the app adds it): such a frame takes the page's policy, and its scripts are no files of the app.
 */
export function gameScriptHashes(publicDir = PUBLIC_DIR) {
  const read = (file) => readFileSync(join(publicDir, GAME_ASSET_DIR, file), 'utf8');
  const bridge = read(BRIDGE_FILE);
  const hashes = new Set();
  for (const file of INLINE_GAME_FILES) {
    for (const script of inlineScripts(withBridge(read(file), bridge))) hashes.add(`'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

/**
 * The policy for the resolved addresses (`resolveDeploymentAddresses(...).values`). Styles allow inline ones: the
 * launch screen's, and those the cropper and the picture export write into the page. WebAssembly (the image cache's
 * SQLite, the MP3 encoder) compiles from the page's own files; the video player's and encoders' workers may start
 * from blobs of the app's own code. Scripts are the app's files and the games' inline ones, by hash.
 */
export function contentSecurityPolicy(values, { rows = deploymentAddressTable, scriptHashes = gameScriptHashes() } = {}) {
  const reached = sourcesOf(rows, values, () => true);
  const loaded = reached.filter((source) => !/^wss?:/.test(source));
  const pages = sourcesOf(rows, values, (row) => row.page === true);
  const directives = [
    ["default-src", "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...loaded],
    ['media-src', "'self'", 'blob:', ...loaded],
    // Reading a picture the app holds as data or a blob (the share card's icon) goes nowhere.
    ['connect-src', "'self'", ...reached, 'data:', 'blob:'],
    // Pages of other sites open too, without the learner's identity and in a sandbox; only over https.
    ['frame-src', "'self'", ...pages, 'https:'],
    ['worker-src', "'self'", 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * What the journeys' build reaches that a release does not, each a row of its own beside the address table's, so
 * the difference between the two policies is read here and nowhere else.
 */
export const JOURNEY_ADDRESS_ROWS = [
  // The release frames any https page without the learner's identity; the stand-in serves such a page over http.
  // The debug tools let a tester point the app at another API host; a release has no debug tools.
  { key: 'apiBaseUrlOfTester', setting: 'JOURNEY_TESTER_API_HOST', what: 'the API host a tester switches the app to', standIn: 'http://localhost:8787' },
  { key: 'offListWebPage', setting: 'JOURNEY_OFF_LIST_WEB_PAGE', what: "a web page of a host off the school's allow-list", standIn: 'http://web-other.localhost:8789', page: true },
];

/** The journeys' build's policy: the same policy, over the address table and the journeys' own rows. */
export function journeysContentSecurityPolicy(values) {
  const own = Object.fromEntries(JOURNEY_ADDRESS_ROWS.map((row) => [row.key, row.standIn]));
  return contentSecurityPolicy({ ...values, ...own }, { rows: [...deploymentAddressTable, ...JOURNEY_ADDRESS_ROWS] });
}
