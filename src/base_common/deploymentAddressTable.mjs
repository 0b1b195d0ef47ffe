// Every address the app can reach, each a `VITE_` deployment setting with the local stand-in's address as its
// default. The build resolves the table once and writes the values into the code, so a build made with the
// settings holds no default it did not use; the release check walks the same rows, so a host added here is a
// host a release has to set.
//
// A row has either `standIn` (its default: the stand-in's address) or `from` (its default: the value of those rows,
// plus `path`). `list` rows are comma-separated lists; `hostOnly` rows are a host and port without a scheme;
// `optional` rows may stay empty (the app then derives the address itself); `debugOnly` rows serve only the debug
// tools and are empty in builds without them. `subdomains` rows are reached with a name in front of their host (a
// bucket's, a log project's); `page` rows are web pages the app opens in a frame. The release page's security policy
// is made from the same rows.

/** The stand-in's port for its API and the hosts it tells by the first label (`media-a.localhost` and so on). */
const STAND_IN_API_PORT = '8787';

/** @type {readonly import('./deploymentAddressTable.d.mts').DeploymentAddressRow[]} */
export const deploymentAddressTable = [
  { key: 'apiBaseUrlProduction', setting: 'VITE_API_BASE_URL_PRODUCTION', what: 'the API host of the production environment', standIn: 'http://127.0.0.1:8787' },
  { key: 'apiBaseUrlTest', setting: 'VITE_API_BASE_URL_TEST', what: 'the API host of the test environment', standIn: 'http://127.0.0.1:8787' },
  { key: 'bizcenterBaseUrlProduction', setting: 'VITE_BIZCENTER_BASE_URL_PRODUCTION', what: 'the business-centre host of the production environment', standIn: 'http://127.0.0.1:8788' },
  { key: 'bizcenterBaseUrlTest', setting: 'VITE_BIZCENTER_BASE_URL_TEST', what: 'the business-centre host of the test environment', standIn: 'http://127.0.0.1:8788' },
  { key: 'webBaseUrlProduction', setting: 'VITE_WEB_BASE_URL_PRODUCTION', what: "the school's web pages, production", standIn: 'http://127.0.0.1:8789', page: true },
  { key: 'webBaseUrlTest', setting: 'VITE_WEB_BASE_URL_TEST', what: "the school's web pages, test environment", standIn: 'http://127.0.0.1:8789', page: true },
  { key: 'schoolWebOrigins', setting: 'VITE_SCHOOL_WEB_ORIGINS', what: "the school's own web origins (comma-separated): only their URLs carry the learner's union id", standIn: 'http://127.0.0.1:8789', list: true, page: true },
  { key: 'botBaseUrl', setting: 'VITE_BOT_BASE_URL', what: "the AI assistant's chat-bot service, sent the union id and a bearer token", standIn: 'http://127.0.0.1:8790' },
  { key: 'slsDomain', setting: 'VITE_SLS_DOMAIN', what: "the log service's web-tracking domain, with its scheme", standIn: 'http://log.localhost:8787', subdomains: true },
  { key: 'logServiceHost', setting: 'VITE_LOG_SERVICE_HOST', what: "the log service's host and port, without a scheme (its calls are logged as tracking)", standIn: '127.0.0.1:8787', hostOnly: true },
  { key: 'ossRegionEndpoint', setting: 'VITE_OSS_REGION_ENDPOINT', what: "the object storage's region endpoint (a bucket's host is its name in front)", standIn: 'http://oss-cn-beijing.localhost:8787', subdomains: true },
  { key: 'ossAccelerateEndpoint', setting: 'VITE_OSS_ACCELERATE_ENDPOINT', what: "the object storage's transfer-acceleration endpoint, for uploads from abroad", standIn: 'http://oss-accelerate.localhost:8787', subdomains: true },
  { key: 'ossPublicFileHost', setting: 'VITE_OSS_PUBLIC_FILE_HOST', what: 'where form-uploaded files are read back', standIn: 'http://files.localhost:8787' },
  { key: 'ossWorksEndpoint', setting: 'VITE_OSS_WORKS_ENDPOINT', what: 'the endpoint video practice films are put into', from: ['ossRegionEndpoint'], subdomains: true },
  { key: 'productCdnHost', setting: 'VITE_PRODUCT_CDN_HOST', what: "the product CDN of the assessment's share picture", standIn: 'http://media-a.localhost:8787' },
  { key: 'mediaCdnBaseUrl', setting: 'VITE_MEDIA_CDN_BASE_URL', what: 'the media CDN, home of the default head picture', standIn: 'http://media-a.localhost:8787' },
  { key: 'levelCdnHost', setting: 'VITE_LEVEL_CDN_HOST', what: "the first media CDN host of the level practice's clips", standIn: 'http://media-a.localhost:8787' },
  { key: 'levelCdnHost2', setting: 'VITE_LEVEL_CDN_HOST_2', what: "the second media CDN host of the level practice's clips", standIn: 'http://media-b.localhost:8787' },
  { key: 'homeworkClipIntro', setting: 'VITE_HOMEWORK_CLIP_INTRO', what: "the after-class homework's clip before each practice", standIn: 'http://media-a.localhost:8787/cdn/homework/clip_intro.mp3' },
  { key: 'homeworkClipOutro', setting: 'VITE_HOMEWORK_CLIP_OUTRO', what: "the after-class homework's clip after each practice", standIn: 'http://media-a.localhost:8787/cdn/homework/clip_outro.mp3' },
  { key: 'homeworkClipStageEntry', setting: 'VITE_HOMEWORK_CLIP_STAGE_ENTRY', what: "the after-class homework's stage entry clip", standIn: 'http://media-a.localhost:8787/cdn/homework/clip_stage_entry.mp3' },
  { key: 'homeworkClipContestEntry', setting: 'VITE_HOMEWORK_CLIP_CONTEST_ENTRY', what: "the after-class homework's fun-contest entry clip", standIn: 'http://media-a.localhost:8787/cdn/homework/clip_contest_entry.mp3' },
  { key: 'homeworkClipAfterComment', setting: 'VITE_HOMEWORK_CLIP_AFTER_COMMENT', what: "the after-class homework's clip after a comment", standIn: 'http://media-a.localhost:8787/cdn/homework/clip_after_comment.mp3' },
  { key: 'homeworkClipAfterSubmit', setting: 'VITE_HOMEWORK_CLIP_AFTER_SUBMIT', what: "the after-class homework's clip after the stage submission", standIn: 'http://media-a.localhost:8787/cdn/homework/clip_after_submit.mp3' },
  { key: 'homeworkClipCurtain', setting: 'VITE_HOMEWORK_CLIP_CURTAIN', what: "the stage curtain's music", standIn: 'http://media-a.localhost:8787/cdn/homework/clip_curtain.mp3' },
  { key: 'lotterySamplePictureUrl', setting: 'VITE_LOTTERY_SAMPLE_PICTURE_URL', what: "the picture of the share wall's sample post", standIn: 'http://media-a.localhost:8787/cdn/pictures/pick_landscape.jpg' },
  { key: 'ipLocationUrl', setting: 'VITE_IP_LOCATION_URL', what: 'the IP-location service', from: ['apiBaseUrlProduction'], path: '/ipJson.jsp' },
  { key: 'bandwidthTestEndpoint', setting: 'VITE_BANDWIDTH_TEST_ENDPOINT', what: "the network check's download-speed test service", from: ['apiBaseUrlProduction'] },
  { key: 'imUrl', setting: 'VITE_IM_URL', what: "the live chat's WebSocket (empty: \"/im\" on the API host in use)", optional: true },
  { key: 'apkDownloadOrigins', setting: 'VITE_APK_DOWNLOAD_ORIGINS', what: 'the origins app packages may be downloaded from (comma-separated)', from: ['apiBaseUrlProduction', 'apiBaseUrlTest'], list: true },
  { key: 'productWebSiteUrl', setting: 'VITE_PRODUCT_WEB_SITE_URL', what: 'the page shared when a share names none', from: ['webBaseUrlProduction'], page: true },
  { key: 'sharePageOrigin', setting: 'VITE_SHARE_PAGE_ORIGIN', what: "the origin of the school's share pages", from: ['webBaseUrlProduction'], page: true },
  { key: 'appAccessWebHost', setting: 'VITE_APP_ACCESS_WEB_HOST', what: "the web host of the app-access page the assessment poster's QR code holds", from: ['webBaseUrlProduction'], page: true },
  { key: 'studyReportHost', setting: 'VITE_STUDY_REPORT_HOST', what: "the origin of the school's study report page", from: ['webBaseUrlProduction'], page: true },
  { key: 'livePlayerHost', setting: 'VITE_LIVE_PLAYER_HOST', what: "the origin of the school's live player page", from: ['webBaseUrlProduction'], page: true },
  { key: 'testLivePlayerHost', setting: 'VITE_TEST_LIVE_PLAYER_HOST', what: "the test environment's live player page (default: the live player's when set, else the test web pages)", from: ['livePlayerHost', 'webBaseUrlTest'], page: true },
  { key: 'labActivityWebHost', setting: 'VITE_LAB_ACTIVITY_WEB_HOST', what: "the laboratory's goods-detail test page host", from: ['webBaseUrlProduction'], debugOnly: true, page: true },
  { key: 'labShareMockWebHost', setting: 'VITE_LAB_SHARE_MOCK_WEB_HOST', what: "the laboratory share test page's mock addresses host", from: ['webBaseUrlProduction'], debugOnly: true, page: true },
  { key: 'labPushPictureUrl', setting: 'VITE_LAB_PUSH_PICTURE_URL', what: "the laboratory's simulated push picture", standIn: 'http://media-a.localhost:8787/cdn/cover.png', debugOnly: true },
  { key: 'labCallAvatarUrl', setting: 'VITE_LAB_CALL_AVATAR_URL', what: "the laboratory test call's avatar", standIn: 'http://media-a.localhost:8787/cdn/avatar.png', debugOnly: true },
  { key: 'testLivePullUrl', setting: 'VITE_TEST_LIVE_PULL_URL', what: "the pull address of the debug tools' test stream", optional: true, debugOnly: true },
];

function setValue(env, row) {
  const value = env[row.setting];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function listOf(text) {
  return text.split(',').map((s) => s.trim()).filter(Boolean);
}

/** The stand-in answers its `*.localhost` hosts on its API port: when the API runs elsewhere, they go along. */
function onStandInPort(address, apiBaseUrlTest) {
  let api;
  let url;
  try {
    api = new URL(apiBaseUrlTest);
    url = new URL(address);
  } catch {
    return address;
  }
  if (api.protocol !== 'http:' || !url.hostname.endsWith('.localhost') || url.port !== STAND_IN_API_PORT) return address;
  url.port = api.port;
  return url.href.replace(/\/$/, address.endsWith('/') ? '/' : '');
}

/**
 * Each row's address under these settings (a `loadEnv` map or `import.meta.env`), keyed by the row's `key`; with
 * `debugTools` false the debug-only rows are empty. `source` tells, per key, where the value came from.
 */
export function resolveDeploymentAddresses(env, { debugTools = true } = {}) {
  const values = {};
  const source = {};
  for (const row of deploymentAddressTable) {
    const set = setValue(env, row);
    let value;
    if (!debugTools && row.debugOnly) {
      value = '';
      source[row.key] = 'off';
    } else if (set !== null) {
      value = set;
      source[row.key] = 'set';
    } else if (row.from) {
      const picked = row.list ? row.from : [row.from.find((key) => source[key] === 'set') ?? row.from[row.from.length - 1]];
      const parts = picked.flatMap((key) => (Array.isArray(values[key]) ? values[key] : [values[key]]));
      value = row.list ? [...new Set(parts)].join(',') : `${parts[0].replace(/\/+$/, '')}${row.path ?? ''}`;
      source[row.key] = 'derived';
    } else if (row.standIn !== undefined) {
      value = row.standIn;
      source[row.key] = 'standIn';
    } else {
      value = '';
      source[row.key] = 'empty';
    }
    if (source[row.key] === 'standIn' && row.key !== 'apiBaseUrlTest') value = onStandInPort(value, values.apiBaseUrlTest ?? '');
    values[row.key] = row.list ? listOf(value) : value;
  }
  return { values, source };
}
