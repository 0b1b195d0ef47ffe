/*
 * Serves three POST endpoints over the user_info table: reading the learner's account, changing
 * its nickname or picture, and unbinding a phone number. The handlers take the learner id from the
 * request, load the row through account() and answer 401 when there is none. A read passes the
 * stored JSON through the coin addition and then the URL expansion without writing either back,
 * while the update edits the raw document. The bound phone is a column beside the document, so
 * unbinding leaves the document alone.
 */
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { readInput } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { LearningData } from './learningSide';

const NICK_NAME_MAX = 20;

/**
 * Three outcomes: null for an absent or null key, the string itself, and undefined for a wrong
 * type. Callers must read undefined as an error and null as "leave unchanged".
 */
function textOrNull(v: unknown): string | null | undefined {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : undefined;
}

/** The seeded coin counts plus what the clock-in and watched lessons awarded since, as the clock-in counts them. */
function withAwardedCoins(info: Record<string, unknown>, awarded: number): Record<string, unknown> {
  // A yaluoCoin that is not a number leaves the document as it is, so no count is invented. With
  // 120 stored and 5 awarded, the copy says 125.
  const plus = (doc: Record<string, unknown>) => (typeof doc.yaluoCoin === 'number' ? { ...doc, yaluoCoin: doc.yaluoCoin + awarded } : doc);
  const vo = info.unionCoinsVo;
  const withVo = vo !== null && typeof vo === 'object' && !Array.isArray(vo) ? { ...info, unionCoinsVo: plus(vo as Record<string, unknown>) } : info;
  return plus(withVo);
}

/** The learner's own account: profile, coins, tree, recent works, CDN hosts and switches. */
export const registerUserInfoRoutes: RouteModule = (app, ctx) => {
  const byId = ctx.db.prepare('SELECT appPhone, doc FROM user_info WHERE unionId = ?');
  const learning = new LearningData(ctx);
  const saveDoc = ctx.db.prepare('UPDATE user_info SET doc = ? WHERE unionId = ?');
  const unbind = ctx.db.prepare('UPDATE user_info SET appPhone = NULL WHERE unionId = ? AND appPhone = ?');

  function account(unionId: string | null) {
    if (unionId === null) return null;
    const row = byId.get(unionId) as { appPhone: string | null; doc: string } | undefined;
    return row ? { appPhone: row.appPhone, doc: docOf(row) } : null;
  }

  app.post('/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo', async (request) => {
    const found = account(learnerIdOf(request));
    if (!found) return fail(401, '请先登录');
    const { appPhone: _phone, ...info } = found.doc;
    return ok(expandCdnUrls(withAwardedCoins(info, learning.awardedCoins(learnerIdOf(request) ?? '')), ctx));
  });

  app.post('/sae-gateway/zqyl-bizcenter-app/appBase/updateUserBaseInfo', async (request) => {
    const unionId = learnerIdOf(request);
    const found = account(unionId);
    if (!found || unionId === null) return fail(401, '请先登录');
    const input = readInput(request);
    const headImageUrl = textOrNull(input.headImageUrl);
    const nickName = textOrNull(input.nickName);
    if (headImageUrl === undefined || nickName === undefined) return fail(400, '参数错误：headImageUrl 和 nickName 须为文本');
    // Spreading counts code points, not UTF-16 units, so a simple emoji takes one of the 20
    // places, not two.
    if (nickName !== null && (nickName.trim() === '' || [...nickName].length > NICK_NAME_MAX)) {
      return fail(400, `昵称须为1到${NICK_NAME_MAX}个字`);
    }
    if (found.doc.updateUserBaseInfoSwitch !== 1) return ok(false);
    // The UPDATE replaces the whole document, so the copy must carry every key that is not being
    // changed.
    const doc = { ...found.doc };
    if (nickName !== null) doc.nickname = nickName.trim();
    if (headImageUrl !== null) doc.headimgurl = headImageUrl;
    saveDoc.run(JSON.stringify(doc), unionId);
    return ok(true);
  });

  app.post('/sae-gateway/zqyl-bizcenter-app/live/user/unbindAppPhone', async (request) => {
    const unionId = learnerIdOf(request);
    if (!account(unionId) || unionId === null) return fail(401, '请先登录');
    const appPhone = readInput(request).appPhone;
    if (typeof appPhone !== 'string' || appPhone.trim() === '') return fail(400, '参数错误：appPhone 须为手机号');
    // The statement matches both id and phone, so a number other than the bound one gives 0, as
    // does a second call once the column is NULL.
    return ok(unbind.run(unionId, appPhone.trim()).changes === 1 ? 1 : 0);
  });
};
