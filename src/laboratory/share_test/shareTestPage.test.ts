/*
 * Checks the share test payloads and the page text without a browser. The payload tests pair each
 * action with each share type and compare field order, share-type fields and the addresses built
 * from SETTINGS. The page tests search the HTML string for fixed markup, check the escaping of the
 * embedded JSON, and decode the data address back to the page.
 */
import { describe, expect, it } from 'vitest';
import { ShareTestHtml } from './ShareTestHtml';
import { REPORT_PICTURE_BASE64, SHARE_ACTIONS, SHARE_TYPES, shareTestHtml, shareTestPayload, type ShareTestAction, type ShareTestType } from './shareTestPage';

/**
 * The host ends in a slash while PAGE has a single slash before mock, so these tests also cover
 * the stripping in mockAddresses.
 */
const SETTINGS = { mockWebHost: 'http://web.test/', miniProgramOriginId: 'gh_test' };
const PAGE = 'http://web.test/mock/share-test.html?activityId=10086&liveId=20001';
const PICTURE = 'http://web.test/app/share/card/works/5.png';
const TAIL = ['allowDownLoad', 'allowWXFriend', 'allowWXFriendCircle', 'wxFriendShareType', 'wxFriendCircleShareType'];
const HEADS: Record<ShareTestAction, string[]> = {
  showShareDialog: ['action', 'id', 'content', 'lantern', 'mockActivityDetail'],
  commonShare: ['action', 'pageUrl', 'activityId', 'title', 'desc', 'shareThumbUrl', 'preViewImageUrl', 'useAppConcat'],
  studyReportShare: ['action', 'shareUrl', 'title', 'desc', 'shareThumbUrl', 'imageBase64'],
};

describe('the nine payloads', () => {
  // Three actions times three types give nine pairs, starting with showShareDialog and url.
  const cases = SHARE_ACTIONS.flatMap((action) => SHARE_TYPES.map((type) => [action, type] as [ShareTestAction, ShareTestType]));

  it.each(cases)('%s - %s: fields in order, the moments type, the mini program only for its type', (action, type) => {
    const payload = shareTestPayload(action, type, SETTINGS);
    // Object.keys follows insertion order for names like these, so this also fixes the field order
    // of the JSON that the page sends.
    expect(Object.keys(payload)).toEqual([...HEADS[action], ...TAIL, ...(type === 'miniProgram' ? ['miniProgram'] : [])]);
    expect(payload.action).toBe(action);
    expect(payload.wxFriendShareType).toBe(type);
    expect(payload.wxFriendCircleShareType).toBe(type === 'miniProgram' ? 'url' : type);
    expect([payload.allowDownLoad, payload.allowWXFriend, payload.allowWXFriendCircle]).toEqual([true, true, true]);
  });

  it('the mock addresses and the mini program', () => {
    expect(shareTestPayload('commonShare', 'miniProgram', SETTINGS)).toMatchObject({
      pageUrl: PAGE,
      shareThumbUrl: PICTURE,
      preViewImageUrl: PICTURE,
      miniProgram: { originId: 'gh_test', path: '/pages/index/index?activityId=10086&source=mock', webUrl: PAGE, title: 'Mock 小程序分享标题', desc: '本地调试小程序分享描述', picUrl: PICTURE },
    });
    expect(shareTestPayload('studyReportShare', 'url', SETTINGS)).toMatchObject({ shareUrl: `${PAGE}&source=app`, imageBase64: REPORT_PICTURE_BASE64 });
    expect((shareTestPayload('showShareDialog', 'url', SETTINGS).mockActivityDetail as { shareList: unknown[] }).shareList).toEqual([
      { shareType: 1, positionX: 24, positionY: 48, font: 22 },
      { shareType: 2, positionX: 238, positionY: 260, imgSize: '64*64' },
      { shareType: 3, positionX: 238, positionY: 374, imgSize: '72*72' },
    ]);
  });

  it('the report picture is a 200 × 306 PNG', () => {
    // A PNG carries its name in bytes 1 to 3, and its header chunk holds the width at byte 16 and
    // the height at byte 20, both big-endian.
    const bytes = Buffer.from(REPORT_PICTURE_BASE64, 'base64');
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([200, 306]);
  });
});

describe('the page', () => {
  it('has its title, hint, nine buttons and the empty JSON block', () => {
    const html = shareTestHtml(SETTINGS);
    expect(html).toContain('<title>分享测试页面</title>');
    expect(html).toContain('<h1>分享弹窗 Mock</h1>');
    // The pattern needs the opening bracket and a space, so the button rule in the style and the
    // selector in the script are not counted.
    expect(html.match(/<button /g)).toHaveLength(9);
    expect(html).toContain('>showShareDialog - miniProgram</button>');
    expect(html).toContain('<pre id="last">点击上面的按钮查看 JSON</pre>');
  });

  it('a host with markup cannot close the script', () => {
    expect(shareTestHtml({ mockWebHost: 'http://x.test/</script><b>', miniProgramOriginId: 'g' })).not.toContain('</script><b>');
  });

  it('htmlDataUri decodes back to the page text', () => {
    const uri = ShareTestHtml.htmlDataUri;
    expect(uri.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The data address is kept from its first read while html is built anew each time, so they
    // match only as long as the settings stay the same.
    expect(decodeURIComponent(uri.slice('data:text/html;charset=utf-8,'.length))).toBe(ShareTestHtml.html);
  });
});
