// The host build's page names where it may connect, load pictures and media, and frame: the origins of the address
// table's rows under the build's settings, so an address the table does not hold is refused at run time as well as
// by the release check.
import { deploymentAddressTable } from '../src/base_common/deploymentAddressTable.mjs';
import { hostReadProblem } from './releaseSettings.mjs';

// A host source as a policy spells it; anything else (a ";" or a space a URL parser lets into a host) would end the
// directive and start another.
const HOST_SOURCE = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:\*\.)?(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

function sourceOf(text, row) {
  let url;
  try {
    url = new URL(row.hostOnly ? `https://${text}` : text);
  } catch {
    throw new Error(`security policy: ${row.setting} "${text}" is no address`);
  }
  // A host the parser reads otherwise than it is written would be let in under a name nobody reviewed.
  const misread = hostReadProblem(text, url);
  if (misread !== null) throw new Error(`security policy: ${row.setting} "${text}" ${misread}`);
  const sources = [row.hostOnly ? url.host : url.origin];
  if (row.subdomains) sources.push(`${url.protocol}//*.${url.host}`);
  // The live chat and calls open their sockets on the API host, ws beside http.
  if (row.key.startsWith('apiBaseUrl')) sources.push(`${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`);
  for (const source of sources) if (!HOST_SOURCE.test(source)) throw new Error(`security policy: ${row.setting} "${text}" gives "${source}", which is no host a policy can name`);
  return sources;
}

/** The sources of the rows that pass `wanted`, each once, in the table's order. */
function sourcesOf(values, wanted) {
  const sources = new Set();
  for (const row of deploymentAddressTable) {
    if (!wanted(row)) continue;
    const value = values[row.key];
    for (const text of Array.isArray(value) ? value : [value]) {
      if (typeof text === 'string' && text !== '') for (const source of sourceOf(text, row)) sources.add(source);
    }
  }
  return [...sources];
}

/**
 * The policy for the resolved addresses (`resolveDeploymentAddresses(...).values`). Styles allow inline ones: the
 * launch screen's, and those the cropper and the picture export write into the page. WebAssembly (the image cache's
 * SQLite, the MP3 encoder) compiles from the page's own files; the video player's and encoders' workers may start
 * from blobs of the app's own code.
 */
export function contentSecurityPolicy(values) {
  const reached = sourcesOf(values, () => true);
  const loaded = reached.filter((source) => !/^wss?:/.test(source));
  const pages = sourcesOf(values, (row) => row.page === true);
  const directives = [
    ["default-src", "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...loaded],
    ['media-src', "'self'", 'blob:', ...loaded],
    ['connect-src', "'self'", ...reached],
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
