// The share bridge test page as one text, free of the app's build settings, so the stand-in serves the same page.

export const SHARE_ACTIONS = ['showShareDialog', 'commonShare', 'studyReportShare'] as const;
/**
 * The order here is the button order within each section, and each name is also sent as it stands
 * in wxFriendShareType.
 */
export const SHARE_TYPES = ['url', 'previewImage', 'miniProgram'] as const;
/**
 * Derived from the array, so a new action there does not compile until the table of heads in
 * shareTestPayload has an entry for it.
 */
export type ShareTestAction = (typeof SHARE_ACTIONS)[number];
export type ShareTestType = (typeof SHARE_TYPES)[number];

export interface ShareTestSettings {
  /** The maker's web host of the mock addresses. */
  mockWebHost: string;
  /**
   * Sent unchanged as originId, and only in messages of the miniProgram type.
   */
  miniProgramOriginId: string;
}

/** A 200 × 306 picture for the report share. */
export const REPORT_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAMgAAAEyAQMAAACF6A0WAAAABlBMVEX///8Wd/8AFQwAAAAAKElEQVR42u3JMREAAAgEoO9fWhdXA3jCSgIwamOMMcaYtwMAAAAAxzWEu8iaUMd9yAAAAABJRU5ErkJggg==';

/**
 * One colour per share type, the same in each action's section; a new type needs an entry here to
 * compile.
 */
const TYPE_COLOURS: Record<ShareTestType, string> = { url: '#1677ff', previewImage: '#2e7d32', miniProgram: '#d32f2f' };

function mockAddresses(host: string) {
  // All slashes at the end are cut, so a host given with or without one joins the paths below with
  // a single slash.
  const base = host.replace(/\/+$/, '');
  const picture = `${base}/app/share/card/works/5.png`;
  // The three picture names share one address; they stay separate so that each payload field can
  // be pointed elsewhere on its own.
  return { page: `${base}/mock/share-test.html?activityId=10086&liveId=20001`, thumb: picture, preview: picture, lantern: picture };
}

/** The message one button sends: the action's fields, then the share-type fields. */
export function shareTestPayload(action: ShareTestAction, type: ShareTestType, settings: ShareTestSettings): Record<string, unknown> {
  const m = mockAddresses(settings.mockWebHost);
  // The entries are functions, so only the chosen action's fields are built.
  const head: Record<ShareTestAction, () => Record<string, unknown>> = {
    showShareDialog: () => ({
      action: 'showShareDialog',
      id: '10086',
      content: 'showShareDialog mock 内容，用于测试动态海报预览图',
      lantern: m.lantern,
      mockActivityDetail: {
        id: '10086',
        h5Url: m.page,
        coverUrl: m.thumb,
        shareImg: m.preview,
        name: 'showShareDialog Mock 标题',
        subtitle: '用于本地查看 showShareDialog 的 URL、预览图和小程序分享效果',
        shareList: [
          { shareType: 1, positionX: 24, positionY: 48, font: 22 },
          { shareType: 2, positionX: 238, positionY: 260, imgSize: '64*64' },
          { shareType: 3, positionX: 238, positionY: 374, imgSize: '72*72' },
        ],
      },
    }),
    commonShare: () => ({
      action: 'commonShare',
      pageUrl: m.page,
      activityId: '10086',
      title: 'commonShare Mock 标题',
      desc: '用于本地查看 URL 卡片、预览图和小程序分享效果',
      shareThumbUrl: m.thumb,
      preViewImageUrl: m.preview,
      useAppConcat: false,
    }),
    // The page address already has a query, so the source is appended with an ampersand. The
    // picture travels inside the message as base64 instead of as an address.
    studyReportShare: () => ({
      action: 'studyReportShare',
      shareUrl: `${m.page}&source=app`,
      title: '学习报告 Mock 标题',
      desc: '用于本地查看学习报告 URL、预览图和小程序分享效果',
      shareThumbUrl: m.thumb,
      imageBase64: REPORT_PICTURE_BASE64,
    }),
  };
  // The head is spread first, so its fields lead the JSON and the share-type fields follow in a
  // fixed order. No head uses a name that is added here, so nothing is overwritten.
  const payload: Record<string, unknown> = {
    ...head[action](),
    allowDownLoad: true,
    allowWXFriend: true,
    allowWXFriendCircle: true,
    wxFriendShareType: type,
    // Moments take only a link or a picture.
    wxFriendCircleShareType: type === 'miniProgram' ? 'url' : type,
  };
  // Added last and only for this type. For the other two the key is absent, not undefined, since
  // Object.keys would still list an undefined one.
  if (type === 'miniProgram') {
    payload.miniProgram = {
      originId: settings.miniProgramOriginId,
      path: '/pages/index/index?activityId=10086&source=mock',
      webUrl: m.page,
      title: 'Mock 小程序分享标题',
      desc: '本地调试小程序分享描述',
      picUrl: m.thumb,
    };
  }
  return payload;
}

/**
 * Builds the nine messages up front under keys such as "commonShare - url". The same text stands
 * in each button's data-key, by which the page's script finds the message, so the two templates
 * must change together.
 */
function allPayloads(settings: ShareTestSettings): Record<string, Record<string, unknown>> {
  const table: Record<string, Record<string, unknown>> = {};
  for (const action of SHARE_ACTIONS) for (const type of SHARE_TYPES) table[`${action} - ${type}`] = shareTestPayload(action, type, settings);
  return table;
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** The page's HTML; `headExtra` is markup of the server's own (its bridge script), never outside text. */
export function shareTestHtml(settings: ShareTestSettings, { headExtra = '' }: { headExtra?: string } = {}): string {
  // The names go into the markup unescaped, which holds because they come from the constant lists
  // and contain no markup characters. The settings are not used here; they reach the page through
  // scriptJson.
  const groups = SHARE_ACTIONS.map(
    (action) =>
      `<section><h2>${action}</h2>${SHARE_TYPES.map(
        (type) => `<button type="button" data-key="${action} - ${type}" style="background:${TYPE_COLOURS[type]}">${action} - ${type}</button>`,
      ).join('')}</section>`,
  ).join('');
  // headExtra stands ahead of the body, so a plain script in it runs before the click handler is
  // registered. One listener on the document serves all the buttons through data-key. It shows the
  // indented message first, so the JSON is visible even when there is no bridge and the click ends
  // in an alert.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>分享测试页面</title>
${headExtra}<style>
body{margin:0;padding:16px;font-family:sans-serif;font-size:16px;color:#222;background:#f5f5f5}
h1{font-size:22px}h2{font-size:18px;margin:16px 0 8px}
.hint{padding:12px;border-radius:8px;background:#fff7e6;line-height:1.5}
button{display:block;width:100%;min-height:48px;margin:8px 0;border:0;border-radius:8px;color:#fff;font-size:16px}
pre{padding:12px;border-radius:8px;background:#1e1e1e;color:#d4d4d4;white-space:pre-wrap;word-break:break-all;font-size:13px}
</style>
</head>
<body>
<h1>分享弹窗 Mock</h1>
<p class="hint">点击按钮会通过 jsToFlutter 发送对应 action 的 mock JSON。微信好友支持 url / previewImage / miniProgram，朋友圈只支持 url / previewImage。</p>
${groups}
<h2>最后发送的 JSON</h2>
<pre id="last">点击上面的按钮查看 JSON</pre>
<script>
(function () {
  var PAYLOADS = ${scriptJson(allPayloads(settings))};
  document.addEventListener('click', function (event) {
    var button = event.target.closest && event.target.closest('button[data-key]');
    if (!button) return;
    var payload = PAYLOADS[button.getAttribute('data-key')];
    document.getElementById('last').textContent = JSON.stringify(payload, null, 2);
    var bridge = window.jsToFlutter;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(JSON.stringify(payload));
    else alert('JS 桥接未初始化，请检查 WebView 配置');
  });
})();
</script>
</body>
</html>
`;
}
