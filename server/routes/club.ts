/*
 * Serves a learner's bound phone, records leads from three entry points and lists the offline
 * campuses with their course lines. The lead routes share record, which checks the phone before it
 * stores anything and hands back either a refusal or the new row. Both club listings go through
 * nearby, so they agree on which campuses belong to the learner's place. The lead check reads the
 * table that record fills, whichever entry point the lead came from.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../lib/context';
import { docOf } from '../lib/db';
import { fail, ok } from '../lib/envelope';
import { learnerIdOf } from '../lib/identity';
import { intOf, readInput, textOf } from '../lib/input';
import { expandCdnUrls } from './cdnMedia';
import { localTimeText } from './collectOrders';

const SCHOOL = '/sae-gateway/frontend/school';
/**
 * Eleven digits starting with 1, with no spaces, dashes or country code.
 */
const PHONE = /^1\d{10}$/;

interface CampusRow {
  id: number;
  city: string;
  lat: number;
  lng: number;
  doc: string;
}

/**
 * Keeps the first three and last four digits, so 13800000000 becomes 138****0000. A value of
 * another length is returned as it is.
 */
function maskOf(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

function numberOf(value: unknown): number | null {
  const text = textOf(value);
  // Number('') is 0, so without this check a blank coordinate would place the learner at zero
  // degrees instead of counting as unknown.
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Great-circle distance in metres. */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula, with the Earth taken as a sphere of radius 6371 km. One degree of
  // latitude comes to about 111.2 km.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/**
 * Whole metres below one kilometre, one decimal from there on: 850.4 is "850米" and 1234 is
 * "1.2公里".
 */
function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}米` : `${(metres / 1000).toFixed(1)}公里`;
}

/** The bound phone, lead checks and the offline club: its campuses near the learner and their course lines. */
export const registerClubRoutes: RouteModule = (app, ctx) => {
  const bindingOf = ctx.db.prepare('SELECT rowid AS id, appPhone FROM user_info WHERE unionId = ?');
  const leadExists = ctx.db.prepare('SELECT 1 FROM lead_capture WHERE channelId = ? AND phone = ? LIMIT 1');
  const addLead = ctx.db.prepare(
    'INSERT INTO lead_capture (kind, unionId, channelId, phone, createTime, doc) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const campuses = ctx.db.prepare('SELECT * FROM club_campus ORDER BY id');
  const lines = ctx.db.prepare('SELECT doc FROM club_business_line ORDER BY id');

  // Callers tell the two results apart with 'refusal' in lead, and must return the refusal as
  // their reply. Nothing is stored in that case.
  function record(request: FastifyRequest, kind: string) {
    const input = readInput(request);
    const phone = textOf(input.phone)?.trim() ?? '';
    if (!PHONE.test(phone)) return { refusal: fail(400, '手机号格式不正确') };
    // A unionId in the input is left out of the stored document; the column takes the learner from
    // learnerIdOf instead.
    const { unionId: _unionId, ...rest } = input;
    // SQLite drivers may report a row id as a bigint, which JSON cannot carry, hence the Number
    // below.
    const id = addLead.run(kind, learnerIdOf(request), textOf(input.channelId), phone, localTimeText(), JSON.stringify(rest)).lastInsertRowid;
    return { id: Number(id), input };
  }

  /** The campuses of the learner's city, nearest first; those of other cities when it has none. */
  function nearby(request: FastifyRequest) {
    const input = readInput(request);
    const city = textOf(input.city);
    const [lat, lng] = [numberOf(input.lat), numberOf(input.lng)];
    const all = campuses.all() as CampusRow[];
    // Without a city nothing matches, so the request is treated like one from a city with no
    // campus: all campuses are listed and changeCity is 1.
    const inCity = all.filter((campus) => city !== null && campus.city === city);
    const changeCity = inCity.length === 0 ? 1 : 0;
    const chosen = (changeCity ? all : inCity).map((campus) => ({
      campus,
      metres: lat === null || lng === null ? null : metresBetween(lat, lng, campus.lat, campus.lng),
    }));
    // Distances are either all known or all null, as the coordinates belong to the request. When
    // null, each comparison gives 0 and the stable sort keeps the order by id.
    chosen.sort((a, b) => (a.metres ?? 0) - (b.metres ?? 0));
    return { chosen, changeCity };
  }

  app.post('/sae-gateway/zqyl-bizcenter-app/auth/queryAppPhoneUnionBanding', async (request) => {
    // An empty unionId in the input also falls back to the learner of the request, because || is
    // used here and not ??.
    const unionId = textOf(readInput(request).unionId) || learnerIdOf(request);
    if (!unionId) return fail(400, '参数错误：unionId 必填');
    const row = bindingOf.get(unionId) as { id: number; appPhone: string | null } | undefined;
    // No row and a row without a phone both mean unbound, with bandingFlag 0; they differ in id,
    // which is null only when there is no row.
    const phone = row?.appPhone ?? null;
    return ok({ id: row?.id ?? null, unionId, appPhone: phone, appPhoneMask: phone === null ? null : maskOf(phone), bandingFlag: phone === null ? 0 : 1 });
  });

  app.post('/sae-gateway/zqyl-bizcenter-app/leads/select', async (request) => {
    const query = request.query as Record<string, unknown>;
    const channelId = textOf(query.channelId);
    const phone = textOf(query.phone);
    if (channelId === null || phone === null) return fail(400, '参数错误：channelId 与 phone 须在查询参数中');
    // An empty phone is answered as not existing without a query. A match needs both channel and
    // phone, since the same phone may be a lead of several channels.
    const isExist = phone !== '' && leadExists.get(channelId, phone) !== undefined;
    return ok({ isExist, message: isExist ? '线索已存在' : '线索不存在', status: 200 });
  });

  app.post('/endpoint/liveAuth/v5/pic', async (request) => {
    const lead = record(request, 'v5');
    if ('refusal' in lead) return lead.refusal;
    // Encoding keeps characters such as / and ? from changing the path of the link. A missing
    // channel leaves the part after the dash empty.
    const channel = encodeURIComponent(textOf(lead.input.channelId) ?? '');
    return ok(expandCdnUrls({ appletUrl: 'pages/club/index', linkUrl: `{{web}}/ca/club-${channel}.html` }, ctx));
  });

  app.post('/callback/qw/addPhone', async (request) => {
    const lead = record(request, 'wecom');
    return 'refusal' in lead ? lead.refusal : ok(lead.id);
  });

  app.post(`${SCHOOL}/leads/saveToFeishuTable`, async (request) => {
    const lead = record(request, 'sheet');
    return 'refusal' in lead ? lead.refusal : ok(true);
  });

  app.get(`${SCHOOL}/businessLine/listForApp`, async (request) => {
    // Uses the same choice of campuses as the school list, so a course line appears when at least
    // one of its schools is in that list. The order by distance has no effect here.
    const schools = new Set(nearby(request).chosen.map(({ campus }) => campus.id));
    const offered = (lines.all() as { doc: string }[])
      .map((row) => docOf(row))
      .filter((line) => Array.isArray(line.schoolIds) && line.schoolIds.some((id) => schools.has(intOf(id) ?? -1)))
      .map(({ id: _id, ...line }) => line);
    return ok(expandCdnUrls(offered, ctx));
  });

  app.post(`${SCHOOL}/pageListSchoolDetailForApp`, async (request) => {
    const input = readInput(request);
    // A missing page number means the first page and a missing size means 10; values below 1 are
    // refused, as they would give a meaningless slice.
    const current = intOf(input.pageCurrent) ?? 1;
    const size = intOf(input.pageSize) ?? 10;
    if (current < 1 || size < 1) return fail(400, '参数错误：pageCurrent、pageSize 须为正整数');
    const { chosen, changeCity } = nearby(request);
    // Page 2 of size 10 takes positions 10 to 19, and a page past the end is empty while total
    // stays the same. The columns come after the spread, so they win over fields of the same name
    // in the document.
    const records = chosen.slice((current - 1) * size, current * size).map(({ campus, metres }) => ({
      ...docOf(campus),
      id: campus.id,
      city: campus.city,
      lat: String(campus.lat),
      lng: String(campus.lng),
      distance: metres === null ? null : distanceText(metres),
      changeCity,
    }));
    return ok(expandCdnUrls({ current, pages: Math.ceil(chosen.length / size), records, size, total: chosen.length }, ctx));
  });
};
