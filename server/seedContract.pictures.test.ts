import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DESIGN_WIDTH } from '../src/core_kit/screen/screenUnits';
import { CARD_WIDTH } from '../src/app/circle/widgets/waterfallLayout';
import { useStandIn } from './testing/standInFixture';

// Every picture a seed names is served. The pictures of the screens a learner meets first are each an item's own
// and at least as large as the screen draws them on a 2× screen: a smaller one is scaled up until it is blocky.
// No sample picture stands in for many items.

const seed = (table: string): unknown => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8'));
const SCALE = 2;
/** The full-width pictures of the course tab sit between margins of 12. */
const TAB_WIDTH = DESIGN_WIDTH - 24;

interface Named {
  where: string;
  url: string;
  /** The drawn size in design pixels. */
  width: number;
  height: number;
}

type Json = Record<string, unknown>;
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const obj = (v: unknown): Json => (v !== null && typeof v === 'object' ? (v as Json) : {});
const named = (where: string, url: unknown, width: number, height: number): Named[] =>
  typeof url === 'string' && url !== '' ? [{ where, url, width, height }] : [];

function coursePictures(): Named[] {
  return list(seed('course_selection_page')).flatMap((page) => {
    const famous = obj(page.mingShiKeTang);
    return [
      ...list(page.topBanner).flatMap((b, i) => named(`banner ${i + 1}`, b.pic, TAB_WIDTH, 120)),
      ...list(obj(page.reMenHaoKe).dataList).flatMap((c, i) => named(`hot course ${i + 1}`, c.backgroundUrl, TAB_WIDTH, 160)),
      ...list(famous.left).flatMap((c, i) => named(`famous teacher ${i + 1}`, c.backgroundUrl, 169, 252)),
      ...named('famous teacher up', obj(famous.rightUp).backgroundUrl, 169, 120),
      ...named('famous teacher down', obj(famous.rightDown).backgroundUrl, 169, 120),
      ...list(obj(page.daKaZhiBoKe).list).flatMap((c, i) => named(`big-name live ${i + 1}`, c.pic, 300, 170)),
      ...named('same-city activity', obj(page.tongChengHuoDong).pic, TAB_WIDTH, 130),
      ...list(page.diamondPositionList).flatMap((s) => named(`shortcut ${String(s.name)}`, s.picUrl, 48, 48)),
    ];
  });
}

function teacherCourses(): Named[] {
  return list(seed('mingshi_course')).flatMap((c) => named(`famous teacher course ${String(c.id)}`, c.backgroundUrl, 136, 94));
}

function circlePictures(): Named[] {
  return list(seed('circle_content')).flatMap((post) => {
    const cover = obj(post.coverInfo);
    const ratio = Number(cover.height) / Number(cover.width);
    return named(`post ${String(post.id)}`, cover.picUrl, CARD_WIDTH, CARD_WIDTH * (ratio > 0 ? ratio : 1));
  });
}

/** The post that shows the viewer's odd pictures: a small one and a huge one. */
const ODD_PICTURE_POSTS = new Set([5005]);

/** An image-text post's pictures fill the page's width at the shape the post gives them. */
function postPictures(): Named[] {
  return list(seed('circle_content'))
    .filter((post) => post.type === 2 && !ODD_PICTURE_POSTS.has(Number(post.id)))
    .flatMap((post) =>
      list(post.picInfoList).flatMap((p, n) =>
        named(`post ${String(post.id)} picture ${n + 1}`, p.picUrl, DESIGN_WIDTH, (DESIGN_WIDTH * Number(p.height)) / Number(p.width)),
      ),
    );
}

function campCards(): Named[] {
  return list(seed('course_record')).flatMap((r) => named(`camp ${String(r.campId)}`, r.lessonPageCampPicUrl, 142, 94));
}

/** A camp's lessons share its poster: the item is the camp. */
function lessonPosters(): Named[] {
  return ['camp_lesson', 'live_lesson'].flatMap((table) =>
    list(seed(table)).flatMap((l) => named(`lessons of camp ${String(l.campId)}`, l.livePageImage, DESIGN_WIDTH, (DESIGN_WIDTH * 9) / 16)),
  );
}

/** An order shows its goods' picture, so the item is the goods; an order line without a picture shows the outline. */
function goodsPictures(): Named[] {
  const orderLines = list(seed('collect_order')).flatMap((o) => list(o.orderItems));
  return [...list(seed('goods')), ...orderLines].flatMap((g) => named(`goods ${String(g.goodsNo)}`, g.goodsCoverUrl, 90, 90));
}

/** A club course's card picture, and its detail picture, which the viewer opens full width. */
function clubPictures(): Named[] {
  return list(seed('club_business_line')).flatMap((c) => [
    ...named(`club course ${String(c.id)}`, c.picUrl, 116, 116),
    ...named(`club course ${String(c.id)} detail`, c.picUrl2, DESIGN_WIDTH, (DESIGN_WIDTH * 4) / 3),
  ]);
}

/** The study tab's hot-course slot: a button when the learner has no lesson, a banner otherwise. */
function hotSlot(): Named[] {
  return list(seed('course_hot_slot')).flatMap((slot) =>
    slot.kind === 'button' ? named('hot-course button', slot.backgroundUrl, 138, 41) : named('hot-course banner', slot.backgroundUrl, DESIGN_WIDTH - 32, 120),
  );
}

// The largest avatar drawn is the profile's, 80 wide.
const AVATAR = 80;
function avatars(): Named[] {
  return [
    ...list(seed('circle_koc')).flatMap((k) => named(`teacher ${String(k.name)}`, k.avatar, AVATAR, AVATAR)),
    ...list(seed('circle_member')).flatMap((m) => named(`member ${String(m.nickName)}`, m.avatar, AVATAR, AVATAR)),
    ...list(seed('classmate_post')).flatMap((p) => named(`member ${String(p.nickName)}`, p.headingImgUrl, AVATAR, AVATAR)),
    ...list(seed('user_info')).flatMap((u) => named(`learner ${String(u.nickname)}`, u.headimgurl, AVATAR, AVATAR)),
    ...list(seed('after_class_config')).flatMap((c) => named(`teacher ${String(c.speakerName)}`, c.speakerAvatar, AVATAR, AVATAR)),
    ...list(seed('course_record')).flatMap((r) => {
      const teacher = obj(r.addWxOutput);
      return named(`teacher ${String(teacher.speakerName)}`, teacher.speakerHeader, AVATAR, AVATAR);
    }),
  ];
}

/** The classmates shown under a lesson: people the seeds do not name, so only their pictures are checked. */
function classmates(): Named[] {
  return list(seed('after_class_config')).flatMap((c) =>
    (Array.isArray(c.avatars) ? (c.avatars as unknown[]) : []).flatMap((url, i) => named(`classmate ${i + 1} of lesson ${String(c.liveId)}`, url, AVATAR, AVATAR)),
  );
}


/** A card of "今日" draws its cover over the whole of its box, the caption bar along its foot. */
const TODAY_CARD = { width: DESIGN_WIDTH - 32, height: 280 };

/** The day's activities: each card's cover, and the pictures its page shows full width. */
function todayActivities(): Named[] {
  return list(seed('today_activity')).flatMap((a) => [
    ...named(`activity ${String(a.id)}`, a.coverUrl, TODAY_CARD.width, TODAY_CARD.height),
    ...list(a.detailImg).flatMap((url, n) => named(`activity ${String(a.id)} picture ${n + 1}`, url, DESIGN_WIDTH, (DESIGN_WIDTH * 4) / 3)),
    ...named(`activity ${String(a.id)} share poster`, a.shareImg, DESIGN_WIDTH, (DESIGN_WIDTH * 1334) / 750),
  ]);
}

/** The same-city activities' cards (352 by 198) and their detail pictures. */
function cityActivities(): Named[] {
  return list(seed('activity')).flatMap((a) => [
    ...named(`city activity ${String(a.id)}`, a.pic, 352, 198),
    ...list(a.detailPic).flatMap((url, n) => named(`city activity ${String(a.id)} picture ${n + 1}`, url, DESIGN_WIDTH, (DESIGN_WIDTH * 4) / 3)),
  ]);
}

/** The classmates' circle's button (343 by 83), the growth tree of "我的" (180 by 180) and the morning exercise. */
function ownCorners(): Named[] {
  return [
    ...list(seed('classmate_button')).flatMap((b) => named(`circle button ${String(b.category)}`, b.buttonImageUrl, 343, 83)),
    ...list(seed('user_info')).flatMap((u) => named(`growth tree of ${String(u.nickname)}`, obj(u.unionCoinsVo).treePic ?? u.treePic, 180, 180)),
    ...list(seed('morning_exercise')).flatMap((m) => [
      ...named(`morning exercise ${String(m.id)}`, m.pic, TAB_WIDTH, 120),
      ...list(m.detailPic).flatMap((url, n) => named(`morning exercise ${String(m.id)} picture ${n + 1}`, url, DESIGN_WIDTH, (DESIGN_WIDTH * 4) / 3)),
    ]),
  ];
}

/** The hot-courses screen: its banner and each course's picture. */
function hotCourses(): Named[] {
  return list(seed('sku_collection')).flatMap((c) => [
    ...named(`hot courses ${String(c.positionCode)}`, c.backgroundImageUrl, DESIGN_WIDTH, 150),
    ...list(c.jumpAppletAddWxList).flatMap((item) => named(`hot course ${String(item.channelId)}`, item.backgroundUrl, TAB_WIDTH, 160)),
  ]);
}

/** The learner's works, shown square, and the works "我的" lists with their lessons' pictures. */
function works(): Named[] {
  const recent = list(seed('user_info')).flatMap((u) => list(u.recentWorks));
  // Some works are photos the learner picked from the album's samples.
  const drawn = (p: Named) => !p.url.includes('/cdn/pictures/');
  return [
    ...list(seed('works_pic')).flatMap((w) => [
      ...named(`work ${String(w.worksPicId)}`, w.defaultUrl, DESIGN_WIDTH, DESIGN_WIDTH),
      ...named(`work ${String(w.worksPicId)} still`, w.videoDefaultUrl, DESIGN_WIDTH, (DESIGN_WIDTH * 9) / 16),
    ]),
    ...recent.flatMap((w) => [
      ...named(`lesson picture of work ${String(w.worksPicId)}`, w.classPicUrl, 150, 150),
      ...named(`work ${String(w.worksPicId)} still`, w.videoDefaultUrl, DESIGN_WIDTH, (DESIGN_WIDTH * 9) / 16),
    ]),
  ].filter(drawn);
}

/** The classmates' circle: each work's pictures and each work's still, full width. */
function classmateWorks(): Named[] {
  return list(seed('classmate_post')).flatMap((post) => [
    ...list(post.picUrls).flatMap((url, n) => named(`classmate post ${String(post.id)} picture ${n + 1}`, url, DESIGN_WIDTH, DESIGN_WIDTH)),
    ...named(`classmate post ${String(post.id)} still`, post.videoDefaultUrl, DESIGN_WIDTH, (DESIGN_WIDTH * 9) / 16),
    ...named(`classmate post ${String(post.id)} still`, obj(post.worksVoiceDto).defaultUrl, DESIGN_WIDTH, (DESIGN_WIDTH * 9) / 16),
  ]);
}

/** The pop-ups (300 by 400), the banners across the tab and the hot-course button (138 by 41), each its place's own. */
function popUps(): Named[] {
  return list(seed('pop_up_content')).flatMap((p) => {
    const place = String(p.position);
    const [width, height] = /Button$/.test(place) ? [138, 41] : /popup$/i.test(place) ? [300, 400] : [TAB_WIDTH, 100];
    return named(`pop-up ${place}`, p.backgroundUrl, width, height);
  });
}

/** The detail pictures a course of the course tab or of the famous teachers opens full width. */
function courseDetails(): Named[] {
  const tab = list(seed('course_selection_page')).flatMap((page) => {
    const famous = obj(page.mingShiKeTang);
    const items: [string, Json][] = [
      ...list(page.topBanner).map((b, i): [string, Json] => [`banner ${i + 1}`, b]),
      ...list(obj(page.reMenHaoKe).dataList).map((c, i): [string, Json] => [`hot course ${i + 1}`, c]),
      ...list(famous.left).map((c, i): [string, Json] => [`famous teacher ${i + 1}`, c]),
      ['famous teacher up', obj(famous.rightUp)],
      ['famous teacher down', obj(famous.rightDown)],
    ];
    return items.flatMap(([where, item]) =>
      [...list(item.backgroundDetailUrlList), ...list(item.detailPic)].flatMap((url, n) => named(`${where} picture ${n + 1}`, url, DESIGN_WIDTH, (DESIGN_WIDTH * 4) / 3)),
    );
  });
  const famous = list(seed('mingshi_course')).flatMap((c) =>
    list(c.backgroundDetailUrlList).flatMap((url, n) => named(`famous teacher course ${String(c.id)} picture ${n + 1}`, url, DESIGN_WIDTH, (DESIGN_WIDTH * 4) / 3)),
  );
  return [...tab, ...famous];
}

const seedDir = new URL('./seed/', import.meta.url);
const TABLES = readdirSync(seedDir).filter((n) => n.endsWith('.json')).map((n) => n.slice(0, -'.json'.length)).sort();
const PICTURE_FILE = /\.(png|jpe?g|gif|webp)(?:[?#].*)?$/i;

/** Every string of a table that names a picture, wherever it sits; its drawn size is not known here. */
function picturesOf(table: string): Named[] {
  const found: Named[] = [];
  const walk = (v: unknown, path: string): void => {
    if (typeof v === 'string') {
      if (PICTURE_FILE.test(v)) found.push({ where: `${table}${path}`, url: v, width: 0, height: 0 });
    } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[${i}]`));
    else if (v !== null && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`);
  };
  walk(seed(table), '');
  return found;
}

/** The width and height of a PNG, GIF or JPEG. */
function sizeOf(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let i = 2; i + 9 < bytes.length; ) {
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc3) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

const HOSTS: Record<string, string> = { '{{cdnA}}': 'media-a.localhost', '{{cdnB}}': 'media-b.localhost', '{{api}}': '127.0.0.1' };
/** A picture's file under the media folder, from an address a seed gives; null when the stand-in does not serve it. */
const mediaFileOf = (url: string): string | null => /^\{\{(?:cdnA|cdnB|api)\}\}\/(?:cdn|media)\/([^?#]+)/.exec(url)?.[1] ?? null;

describe('the pictures the seeds name', () => {
  const stand = useStandIn();

  /** What is wrong with each picture: not the stand-in's, not served, or smaller than it is drawn. */
  async function problemsOf(pictures: Named[]): Promise<string[]> {
    const wrong: string[] = [];
    for (const p of pictures) {
      const m = /^(\{\{\w+\}\})(\/(?:cdn|media)\/[^?#]+)/.exec(p.url);
      if (m === null || !(m[1] in HOSTS)) {
        wrong.push(`${p.where}: ${p.url} is not a stand-in address`);
        continue;
      }
      const res = await stand().api.inject({ method: 'GET', url: m[2], headers: { host: HOSTS[m[1]] } });
      const size = res.statusCode === 200 ? sizeOf(res.rawPayload) : null;
      const need = { width: Math.ceil(p.width * SCALE), height: Math.ceil(p.height * SCALE) };
      if (size === null) wrong.push(`${p.where}: ${p.url} answers ${res.statusCode} without a picture`);
      else if (size.width < need.width || size.height < need.height) {
        wrong.push(`${p.where}: ${m[2]} is ${size.width}×${size.height}, drawn at ${need.width}×${need.height}`);
      }
    }
    return wrong;
  }

  const groups: [string, Named[]][] = [
    ['the course tab', coursePictures()],
    ['the course tab\'s and the famous teachers\' detail pictures', courseDetails()],
    ['the famous teachers\' courses', teacherCourses()],
    ['the circle', circlePictures()],
    ['the pictures inside the circle\'s posts', postPictures()],
    ['the classmates\' works', classmateWorks()],
    ['the camp cards', campCards()],
    ['the lesson posters', lessonPosters()],
    ['the avatars', avatars()],
    ['the goods and their orders', goodsPictures()],
    ['the day\'s activities', todayActivities()],
    ['the same-city activities', cityActivities()],
    ['the learner\'s works', works()],
    ['the pop-ups and banners', popUps()],
  ];
  const anonymous: [string, Named[]][] = [['the classmates under a lesson', classmates()]];
  // Small sets: the school's three club courses, the hot-course slot's button and banner, the hot-courses screen.
  const few: [string, Named[], number][] = [['the circle button, growth tree and morning exercise', ownCorners(), 5], ['the club courses', clubPictures(), 3], ['the hot-course slot', hotSlot(), 2], ['the hot courses', hotCourses(), 4]];

  it.each([...groups, ...anonymous])('%s are found', (_group, pictures) => {
    expect(pictures.length).toBeGreaterThan(5);
  });

  it.each(few)('%s are found', (_group, pictures, least) => {
    expect(pictures.length).toBeGreaterThanOrEqual(least);
  });

  groups.push(...few.map(([group, pictures]): [string, Named[]] => [group, pictures]));

  it.each([...groups, ...anonymous])('%s are served, each at least as large as it is drawn', async (_group, pictures) => {
    expect(await problemsOf(pictures)).toEqual([]);
  });

  it.each(groups)('%s give each item a picture of its own', (_group, pictures) => {
    // One page's items and the same items on the other learner's page share theirs, as do two learners' cards of one camp.
    const byUrl = new Map<string, Set<string>>();
    for (const p of pictures) byUrl.set(p.url.replace(/\{\{\w+\}\}/, ''), (byUrl.get(p.url.replace(/\{\{\w+\}\}/, '')) ?? new Set()).add(p.where.replace(/^(member|teacher|learner) /, '')));
    const shared = [...byUrl].filter(([, items]) => items.size > 1).map(([url, items]) => `${url}: ${[...items].join(', ')}`);
    expect(shared).toEqual([]);
  });

  const named = TABLES.map((table): [string, Named[]] => [table, picturesOf(table)]).filter(([, pictures]) => pictures.length > 0);

  it('finds the pictures of every table that names any', () => {
    expect(named.map(([table]) => table)).toEqual(expect.arrayContaining(['activity', 'circle_content', 'classmate_post', 'pop_up_content', 'today_activity', 'works_pic']));
  });

  it.each(named)('every picture %s names is served', async (_table, pictures) => {
    expect(await problemsOf(pictures)).toEqual([]);
  });

  // Every folder counts: a drawn picture may stand for its one item wherever that item shows (a person, a camp's
  // poster, a goods), since it is named after it; any other picture is a sample and stands in for two items at most.
  const ITEM_OWN = /^school\/(avatar|poster|goods|live_goods|courier|work)_\d+(?:_sold)?\.png$/;
  it('names no sample picture more than twice', () => {
    const uses = new Map<string, string[]>();
    for (const [, pictures] of named) {
      for (const { url, where } of pictures) {
        const file = mediaFileOf(url) ?? url;
        // A record naming one picture twice (a work's picture and its still) is one item, and so are the two
        // learners' copies of the course tab, which show the same items.
        const item = (/^\w+\[\d+\]/.exec(where)?.[0] ?? where).replace(/^course_selection_page\[\d+\]$/, 'course_selection_page');
        if (!ITEM_OWN.test(file)) uses.set(file, [...new Set([...(uses.get(file) ?? []), item])]);
      }
    }
    expect([...uses].filter(([, places]) => places.length > 2).map(([file, places]) => `${file}: ${places.join(', ')}`)).toEqual([]);
  });
});
