/*
 * Answers the app's pop-up requests from documents stored in the database, and stores a lead when
 * a phone number is sent in. The SQL statements are prepared once at registration and shared by
 * the handlers. Both lead routes go through one helper that validates, inserts and returns either
 * the accepted channel or a ready refusal. The content routes look a document up by its position
 * key, drop that key and run the rest through the CDN expansion.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput, textOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { localTimeText } from './collectOrders';

const APP = '/sae-gateway/zqyl-bizcenter-app';
/**
 * Exactly eleven digits starting with 1; a country prefix or a blank inside the number fails.
 */
const PHONE = /^1\d{10}$/;
/** The lead category whose channel has no acquisition link, so the app falls back to the learner's own. */
export const CATEGORY_WITHOUT_LINK = 9;

/** Pop-up contents per screen position, the leads that they capture, the hot courses and the works count. */
export const registerPopUpRoutes: RouteModule = (app, ctx) => {
  const contentOf = ctx.db.prepare('SELECT doc FROM pop_up_content WHERE position = ?');
  const collectionOf = ctx.db.prepare('SELECT doc FROM sku_collection WHERE positionCode = ?');
  const phoneOf = ctx.db.prepare('SELECT phone FROM learner WHERE unionId = ?');
  const addLead = ctx.db.prepare(
    'INSERT INTO lead_capture (kind, unionId, channelId, phone, createTime, doc) VALUES (?, ?, ?, ?, ?, ?)',
  );

  /** The lead's channel and phone, or the refusal to send. */
  function leadOf(request: FastifyRequest, kind: string) {
    const input = readInput(request);
    const channelId = textOf(input.channelId);
    // Trimming comes before the test, so " 13800000001 " passes and its column gets the bare
    // digits. A missing phone becomes an empty string, which the pattern refuses.
    const phone = textOf(input.phone)?.trim() ?? '';
    // Both checks come before the insert, so a refused request leaves no row.
    if (!channelId) return { refusal: fail(400, '参数错误：channelId 必填') };
    if (!PHONE.test(phone)) return { refusal: fail(400, '手机号格式不正确') };
    // The body's unionId is kept out of the stored document; the row's learner comes from the
    // request's identity instead.
    const { unionId: _unionId, ...rest } = input;
    addLead.run(kind, learnerIdOf(request), channelId, phone, localTimeText(), JSON.stringify(rest));
    return { channelId, input };
  }

  app.post('/endpoint/liveAuth/auth/phone/v3', async (request) => {
    const lead = leadOf(request, 'v3');
    return 'refusal' in lead ? lead.refusal : ok(null);
  });

  app.post('/endpoint/liveAuth/v6/pic', async (request) => {
    const lead = leadOf(request, 'v6');
    if ('refusal' in lead) return lead.refusal;
    const category = intOf(lead.input.category);
    // Category 9 gets an empty link. Otherwise the channel id is encoded as one path segment, so
    // "a/b" gives "{{web}}/ca/a%2Fb.html".
    const caUrl = category === CATEGORY_WITHOUT_LINK ? '' : `{{web}}/ca/${encodeURIComponent(lead.channelId)}.html`;
    return ok(
      expandCdnUrls(
        {
          appletUrl: 'pages/index/index',
          appletUserId: 7001,
          baseUrl: '{{web}}',
          caUrl,
          category,
          channelEmpId: 9001,
          configInfo: [
            {
              background_url: '{{cdnA}}/cdn/school/lead_poster.png',
              height: 1334,
              qrcode_enable: true,
              qrcode_url: '{{cdnB}}/cdn/school/lead_qrcode.png',
              qrcode_x: 275,
              qrcode_y: 900,
              width: 750,
            },
          ],
          empId: 9001,
          qwShowType: 1,
          videoUrl: null,
        },
        ctx,
      ),
    );
  });

  app.post(`${APP}/increase/getPageByUnionPosition`, async (request) => {
    const position = textOf(readInput(request).position);
    if (!position) return fail(400, '参数错误：position 必填');
    const row = contentOf.get(position) as { doc: string } | undefined;
    // An unknown position is an ordinary answer that hides the pop-up, not an error.
    if (!row) return ok({ isShow: false });
    const { position: _position, ...content } = docOf(row);
    const learner = learnerIdOf(request);
    // The phone is null in three cases: no learner on the request, no row for the learner, or a
    // row without a phone.
    const phone = learner === null ? null : ((phoneOf.get(learner) as { phone: string | null } | undefined)?.phone ?? null);
    return ok(expandCdnUrls({ ...content, phone }, ctx));
  });

  app.post(`${APP}/increase/getSkuCollection`, async (request) => {
    const positionCode = textOf(readInput(request).positionCode);
    if (!positionCode) return fail(400, '参数错误：positionCode 必填');
    const row = collectionOf.get(positionCode) as { doc: string } | undefined;
    if (!row) return ok({ isNeedLeads: 0, backgroundImageUrl: null, jumpAppletAddWxList: [], miniProgramId: null });
    const { positionCode: _code, ...collection } = docOf(row);
    return ok(expandCdnUrls(collection, ctx));
  });

  app.get(`${APP}/works/total/counts`, async (request) => {
    const unionId = textOf(readInput(request).unionId);
    if (!unionId) return fail(400, '参数错误：unionId 必填');
    return ok({ worksCount: worksOf(unionId) });
  });

  // The works live in the homework area's table; without it there are none to count.
  function worksOf(unionId: string): number {
    // The statement is prepared on each call, inside the try, because preparing it against a
    // missing table throws; at registration that would stop the other routes too.
    try {
      return (ctx.db.prepare('SELECT COUNT(*) AS n FROM works_pic WHERE unionId = ?').get(unionId) as { n: number }).n;
    } catch {
      return 0;
    }
  }
};
