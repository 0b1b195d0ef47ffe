// Draws the demo school's pictures into server/media/school once: `npx tsx server/generateSchoolPictures.ts`.
// Chromium's canvas draws them, since it has the CJK font for the titles; the outputs are committed, so neither
// tests nor the stand-in need Chromium for them. Each is drawn at twice the design size the screens give it.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { indexedPng } from './lib/png';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';

const outDir = new URL('./media/school/', import.meta.url);
const seed = <T>(table: string): T[] => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8')) as T[];

type Kind = 'cover' | 'avatar' | 'icon' | 'button' | 'tree';
interface Picture {
  file: string;
  width: number;
  height: number;
  kind: Kind;
  /** The title of a cover, the initial of an avatar or icon, the caption of a button. */
  text: string;
  /** A smaller line under a cover's title. */
  note?: string;
  /** A detail page's lines under its note. */
  lines?: readonly string[];
  colour: string;
  /** A video's still, which the app also shows cropped to a square thumbnail: its words stay in the middle square. */
  square?: boolean;
}

// Warm, high-contrast grounds that white text reads well on.
const COLOURS = ['#d9534f', '#e07b24', '#c9891a', '#3f8f4f', '#2f8f8a', '#2f6fb0', '#5b5bb5', '#8a4fa8', '#b5487a', '#7a5a3a'];
const colourOf = (i: number) => COLOURS[i % COLOURS.length];

const DETAIL_PAGES: readonly (readonly [string, readonly string[]])[] = [
  ['课程介绍', ['老师直播授课，课后随时看回放', '每节课都有课后练习和老师点评', '零基础也能跟着学']],
  ['上课安排', ['每周两次直播课，晚上七点开课', '错过直播可以看回放', '开课前班主任会提醒您']],
  ['老师介绍', ['从教二十多年，带过上千位学员', '讲得细，教得耐心', '课上能连麦，老师当场指点']],
  ['学员心得', ['“跟着练了一个月，气息稳多了”', '“老师讲得清楚，一听就会”', '“和同学们一起学，越学越有劲”']],
  ['报名须知', ['报名后添加班主任', '班主任拉您进班级群', '有问题随时问班主任']],
];
const PHOTOS = ['课堂上', '跟着老师练', '和同学们一起', '汇报演出'];
const photoNote = (n: number) => PHOTOS[n % PHOTOS.length];

const covers = (prefix: string, width: number, height: number, titles: readonly (readonly [string, string])[], offset: number): Picture[] =>
  titles.map(([text, note], i) => ({ file: `${prefix}_${i + 1}.png`, width, height, kind: 'cover', text, note, colour: colourOf(i + offset) }));

const courseTab: Picture[] = [
  ...covers('banner', 702, 240, [
    ['声乐进阶课', '名师带你唱好每一首歌'],
    ['名师课堂', '每周更新 跟着名师学'],
    ['太极扇入门', '强身健体 舒筋活络'],
    ['书法体验营', '一笔一画 写出好字'],
    ['广场舞精品课', '跳出好身体 好心情'],
  ], 0),
  ...covers('hot', 702, 320, [
    ['《茉莉花》跟唱课', '声乐 · 21节'],
    ['八段锦养生课', '养生 · 7节'],
    ['民族舞形体课', '舞蹈 · 12节'],
    ['葫芦丝入门', '器乐 · 20节'],
    ['智能手机课', '生活 · 5节'],
    ['摄影基础课', '摄影 · 15节'],
  ], 3),
  ...covers('teacher', 338, 504, [
    ['周老师 声乐课', '气息与共鸣'],
    ['陈老师 舞蹈课', '民族舞入门'],
    ['刘老师 书法课', '楷书起笔'],
    ['杨老师 太极课', '太极扇'],
  ], 5),
  ...covers('teacher_side', 338, 240, [
    ['名师直播', '每晚七点'],
    ['名师答疑', '有问必答'],
  ], 1),
  ...covers('live', 600, 340, [
    ['大咖直播 · 气息入门', '回放随时看'],
    ['大咖直播 · 练声曲', '跟着大咖练'],
    ['大咖直播 · 民歌赏析', '敬请期待'],
  ], 7),
  ...covers('city', 702, 260, [['同城活动', '公园合唱 · 周末相约']], 4),
];

// The shortcut icons, named for the shortcut: its first character on a ground of its own.
const SHORTCUTS = ['好课', '晨练', '活动', '测评', '打卡', '五子棋', '商城', '指南', '签到', '订单'];
const icons: Picture[] = SHORTCUTS.map((name, i) => ({ file: `icon_${i + 1}.png`, width: 96, height: 96, kind: 'icon', text: name[0], colour: colourOf(i) }));

// Circle posts: a cover of each post's own ratio, at twice the card width; and each person's avatar.
interface Post {
  id: number;
  title: string;
  coverInfo: { width: number; height: number } | null;
}
const CARD = 360;
const posts: Picture[] = seed<Post>('circle_content').map((post, i) => {
  const ratio = post.coverInfo && post.coverInfo.width > 0 ? post.coverInfo.height / post.coverInfo.width : 4 / 3;
  return { file: `post_${post.id}.png`, width: CARD, height: Math.round(CARD * ratio), kind: 'cover', text: post.title, colour: colourOf(i) };
});

// The pictures inside an image-text post, each at the size the post gives it; the posts that show the viewer's odd
// pictures (a small one, a huge one, one that is gone) keep those.
const OWN_OR_SAMPLE = /\/(images\/network_image_sample|school\/post_\d+_\d+)\.png$/;
const postPictures: Picture[] = seed<Post & { type: number; picInfoList: { width: number; height: number; picUrl: string }[] | null }>('circle_content')
  .filter((post) => post.type === 2 && (post.picInfoList ?? []).length > 0 && post.picInfoList!.every((p) => OWN_OR_SAMPLE.test(p.picUrl)))
  .flatMap((post, i) =>
    post.picInfoList!.map((picture, n) => ({
      file: `post_${post.id}_${n + 1}.png`, width: picture.width, height: picture.height, kind: 'cover' as const,
      text: post.title, note: photoNote(n), colour: colourOf(i + n + 3),
    })),
  );

// Each camp's cover, for its card on the study tab (142 by 94).
const campCovers: Picture[] = seed<{ campId: number; campName: string; categoryName: string }>('course_camp').map((camp, i) => ({
  file: `camp_${camp.campId}.png`, width: 300, height: 200, kind: 'cover', text: camp.campName, note: camp.categoryName, colour: colourOf(i + 1),
}));

// Each camp's lesson poster, shown full width at 16:9 in the player before the lesson plays; the open class of a
// camp the school lists nowhere else gets one too.
const camps = seed<{ campId: number; campName: string }>('course_camp');
const posterCamps = [...camps, { campId: 504, campName: '名师公开课' }];
const posters: Picture[] = posterCamps.map((camp, i) => ({
  file: `poster_${camp.campId}.png`, width: 750, height: 422, kind: 'cover', text: camp.campName, note: '直播课', colour: colourOf(i + 4),
}));

// The famous teachers' courses, for their list (136 by 94).
const teacherCourses: Picture[] = seed<{ id: number; name: string; introduction: string }>('mingshi_course').map((course, i) => ({
  file: `course_${course.id}.png`, width: 300, height: 200, kind: 'cover', text: course.name, note: course.introduction, colour: colourOf(i + 6),
}));

// Each goods' picture, for its order card (90 by 90); the orders of a goods show the same one.
const goods: Picture[] = seed<{ goodsId: number; goodsName: string }>('goods').map((item, i) => ({
  file: `goods_${item.goodsId}.png`, width: 200, height: 200, kind: 'cover', text: item.goodsName, colour: colourOf(i + 3),
}));

// Each club course's card picture (116 by 116), and the detail picture its viewer opens full width.
const clubs: Picture[] = seed<{ id: number; name: string; note: string; picUrl2: string | null }>('club_business_line').flatMap((club, i) => [
  { file: `club_${club.id}.png`, width: 240, height: 240, kind: 'cover' as const, text: club.name, colour: colourOf(i + 5) },
  ...(club.picUrl2 ? [{ file: `club_${club.id}_detail.png`, width: 750, height: 1000, kind: 'cover' as const, text: club.name, note: club.note, colour: colourOf(i + 5) }] : []),
]);

// The study tab's hot-course slot: its button (138 by 41) and its banner (343 by 120).
const hotSlot: Picture[] = [
  { file: 'hot_slot_button.png', width: 280, height: 84, kind: 'button', text: '热门好课', colour: colourOf(1) },
  { file: 'hot_slot_picture.png', width: 700, height: 240, kind: 'cover', text: '热门好课', note: '精选好课 等你来学', colour: colourOf(2) },
];

// The pictures the stand-in's routes and share pages name themselves: the course list's and the calendar's banners,
// the lead poster and its QR picture, the covers of a work just handed in, a lesson's teacher on the calendar, and
// the share pages' preview and poster lantern.
const routePictures: Picture[] = [
  { file: 'my_course_banner.png', width: 702, height: 240, kind: 'cover', text: '我的课程', note: '按时上课 天天进步', colour: colourOf(2) },
  { file: 'calendar_banner.png', width: 702, height: 240, kind: 'cover', text: '课程日历', note: '每节课都不错过', colour: colourOf(5) },
  { file: 'lead_poster.png', width: 750, height: 1334, kind: 'cover', text: '免费领好课', note: '扫码添加老师 领取课程', colour: colourOf(0) },
  { file: 'lead_qrcode.png', width: 200, height: 200, kind: 'icon', text: '码', colour: colourOf(6) },
  { file: 'work_audio.png', width: 750, height: 750, kind: 'cover', text: '我的作品', note: '音频作品', colour: colourOf(7) },
  { file: 'work_video.png', width: 750, height: 750, kind: 'cover', text: '我的作品', note: '视频作品', colour: colourOf(8) },
  { file: 'work_video_still.png', width: 750, height: 422, kind: 'cover', text: '我的作品', note: '视频作品', colour: colourOf(8) },
  { file: 'calendar_teacher.png', width: 192, height: 192, kind: 'avatar', text: '师', colour: colourOf(4) },
  { file: 'share_preview.png', width: 500, height: 400, kind: 'cover', text: '一起来学唱歌', note: '好课分享', colour: colourOf(3) },
  { file: 'share_lantern.png', width: 200, height: 200, kind: 'icon', text: '灯', colour: colourOf(0) },
];

const people = new Map<string, string>();
for (const koc of seed<{ name: string }>('circle_koc')) people.set(koc.name, koc.name);
for (const member of seed<{ nickName: string }>('circle_member')) people.set(member.nickName, member.nickName);
for (const account of seed<{ doc?: { nickname?: string }; nickname?: string }>('user_info')) {
  const name = account.nickname ?? account.doc?.nickname;
  if (name) people.set(name, name);
}
for (const config of seed<{ speakerName: string | null }>('after_class_config')) {
  if (config.speakerName) people.set(config.speakerName, config.speakerName);
}
for (const post of seed<{ nickName: string | null }>('classmate_post')) {
  if (post.nickName) people.set(post.nickName, post.nickName);
}
const avatars: Picture[] = [...people.keys()].map((name, i) => ({
  file: `avatar_${i + 1}.png`, width: 192, height: 192, kind: 'avatar', text: name[0], note: name, colour: colourOf(i + 2),
}));

// Every other picture a seed names as the sample: each item gets its own, found by where the seed names it. A field
// that already names a school picture is drawn again under its item's name, so the generator can be run again.
type Row = Record<string, unknown>;
interface Found {
  table: string;
  row: Row;
  /** The object that holds the field. */
  at: Row;
  /** The list indices on the way from the row to the field. */
  indices: number[];
  rowIndex: number;
}
interface FieldRule {
  /** Matches "table:path", a path with "[]" for a list's elements and "*" for a numbered key. */
  where: RegExp;
  width: number;
  height: number;
  /** For a field whose item gives its own shape. */
  size?: (f: Found) => [number, number];
  kind?: Kind;
  /** Of the places that match, the ones this rule draws. */
  when?: (f: Found) => boolean;
  /** The name of the item's picture, without ".png". */
  key: (f: Found) => string;
  text: (f: Found) => string;
  note?: (f: Found) => string | undefined;
  lines?: (f: Found) => readonly string[];
  square?: true;
}

const HOT_COURSES: Record<number, readonly [string, string]> = {
  7: ['声乐精品课', '名师带您唱出好声音 · 12节'],
  8: ['民歌演唱课', '经典老歌 一学就会 · 10节'],
  9: ['乐理入门课', '识谱看谱 从零学起 · 8节'],
};
const CAMPUS = ['明亮的教室', '学员活动室', '演出舞台'];
const MORNING: readonly (readonly [string, readonly string[]])[] = [
  ['第一式 两手托天理三焦', ['双手交叉上托', '抬头看手，慢慢吸气']],
  ['第二式 左右开弓似射雕', ['马步站稳', '一手推出，一手拉回']],
  ['第三式 调理脾胃须单举', ['一手上举，一手下按', '上下对拉，左右交替']],
];

const str = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const rowId = (row: Row): string => String(row.id ?? row.liveId ?? row.worksPicId ?? row.groupId ?? row.classId ?? row.campId ?? row.kind);
const at = (f: Found) => f.indices.at(-1) ?? 0;
/** A detail page of a course or an activity: what a school's page would tell, a section a page. */
const detail = (f: Found) => DETAIL_PAGES[at(f) % DETAIL_PAGES.length][0];
const detailLines = (f: Found) => DETAIL_PAGES[at(f) % DETAIL_PAGES.length][1];
const photo = (f: Found) => photoNote(at(f));
const lessonNames = new Map(seed<{ liveId: number; liveName: string }>('camp_lesson').map((l) => [l.liveId, l.liveName]));
const lessonOf = (liveId: unknown) => lessonNames.get(Number(liveId)) ?? '课堂作品';
const personOf = (name: unknown) => `avatar_${[...people.keys()].indexOf(String(name)) + 1}`;
const coverOf = (f: Found): Picture => {
  // A hot course without a cover of its own is still the course its place on the tab shows.
  const file = /school\/(\w+\.png)$/.exec(String(f.at.backgroundUrl ?? f.at.pic))?.[1] ?? `hot_${f.indices[0] + 1}.png`;
  const cover = courseTab.find((p) => p.file === file);
  if (!cover) throw new Error(`course_selection_page: no cover for ${JSON.stringify(f.indices)}`);
  return cover;
};
const couriers = [...new Set(seed<{ comName: string }>('logistics_detail').map((l) => l.comName))];

// What each pop-up place says, and whether it is a pop-up, a banner or a button.
const POP_UPS: Record<string, [string, 'popup' | 'banner' | 'button']> = {
  App_Ads_home_Popup: ['今日好课推荐', 'popup'],
  App_Ads_classNote_Popup: ['去上课', 'popup'],
  App_Ads_myWork_Popup: ['晒作品 赢好礼', 'popup'],
  App_Ads_myWorks_Banner: ['我的作品', 'banner'],
  App_Ads_course_select_popup: ['选好课', 'popup'],
  App_Ads_circle_page_popup: ['同学圈', 'popup'],
  App_Ads_my_page_popup: ['我的福利', 'popup'],
  App_Ads_HotCourseButton: ['热门课程', 'button'],
  App_Ads_home_active: ['晨练打卡', 'banner'],
  App_Ads_Courses_Discover: ['发现好课', 'banner'],
  App_Ads_myClass_Courses_Discover: ['发现好课', 'banner'],
  App_Ads_my_banner: ['我的福利', 'banner'],
  App_Ads_activity_share_popup: ['分享活动', 'popup'],
  App_Ads_MasterClass_List: ['名师课堂', 'banner'],
  App_Ads_CourseSelect_Web: ['选好课', 'banner'],
  App_Ads_MasterClass_Detail: ['名师课堂', 'banner'],
  App_Ads_MasterClass_Default: ['名师课堂', 'banner'],
};
const popUp = (f: Found) => POP_UPS[String(f.row.position)] ?? ['好课推荐', 'popup'];
const POP_UP_SIZES = { popup: [600, 800], banner: [702, 200], button: [280, 84] } as const;
const popUpRules: FieldRule[] = (['popup', 'banner', 'button'] as const).map((shape) => ({
  where: /^pop_up_content:backgroundUrl$/,
  when: (f) => popUp(f)[1] === shape,
  width: POP_UP_SIZES[shape][0],
  height: POP_UP_SIZES[shape][1],
  kind: shape === 'button' ? 'button' : 'cover',
  key: (f) => `popup_${String(f.row.position)}`,
  text: (f) => popUp(f)[0],
  note: () => (shape === 'popup' ? '点击查看详情' : undefined),
}));

const goodsRule = (field: string): FieldRule => ({
  where: new RegExp(`^live_lesson:.*detail(\\.goods)?\\.${field}$`), width: 300, height: 300,
  key: (f) => `live_goods_${String(f.at.goodsId)}${field === 'imageRetrieve' ? '_sold' : ''}`,
  text: (f) => String(f.at.name), note: (f) => (field === 'imageRetrieve' ? '已下架' : str(f.at.desc)),
});

const FIELD_RULES: FieldRule[] = [
  // The day's activities: the card, its detail pictures, its small icons, its publish button and its share poster.
  // Drawn at the card's 343 by 280 box, so the caption bar along its foot covers none of the title.
  { where: /^today_activity:coverUrl$/, width: 686, height: 560, key: (f) => `today_${rowId(f.row)}`, text: (f) => String(f.row.name), note: (f) => str(f.row.subtitle) },
  { where: /^today_activity:detailImg\[\]$/, width: 750, height: 1000, text: (f) => String(f.row.name), note: detail, lines: detailLines, key: (f) => `today_${rowId(f.row)}_detail_${f.indices[0] + 1}` },
  ...(['contentIcon', 'lanternIcon', 'likeIcon', 'publishIcon'] as const).map((field): FieldRule => ({
    where: new RegExp(`^today_activity:${field}$`), width: 96, height: 96, kind: 'icon',
    key: (f) => `today_${rowId(f.row)}_${field.replace('Icon', '')}`,
    text: () => ({ contentIcon: '文', lanternIcon: '灯', likeIcon: '赞', publishIcon: '发' })[field],
  })),
  { where: /^today_activity:publishImg$/, width: 560, height: 96, kind: 'button', key: (f) => `today_${rowId(f.row)}_publish`, text: (f) => str(f.row.publishButton) ?? '我要参加' },
  { where: /^today_activity:shareImg$/, width: 750, height: 1334, key: (f) => `today_${rowId(f.row)}_share`, text: (f) => String(f.row.name), note: (f) => str(f.row.subtitle) },
  // The learner's works and the lessons they belong to.
  { where: /^works_pic:(defaultUrl|url)$/, width: 750, height: 750, key: (f) => `work_${String(f.row.worksPicId)}`, text: (f) => lessonOf(f.row.liveId), note: (f) => `${String(f.row.labelName)} · 作品` },
  { where: /^works_pic:videoDefaultUrl$/, width: 750, height: 422, square: true, key: (f) => `work_${String(f.row.worksPicId)}_video`, text: (f) => lessonOf(f.row.liveId), note: () => '视频作品' },
  { where: /^works_pic:historyPicBo\.fTypes\[\]\.pic$/, width: 96, height: 96, kind: 'icon', key: (f) => `comment_type_${String(f.at.id)}`, text: (f) => String(f.at.name)[0] },
  { where: /^user_info:recentWorks\[\]\.classPicUrl$/, width: 300, height: 300, key: (f) => `work_${String(f.at.worksPicId)}_class`, text: (f) => String(f.at.className) },
  { where: /^user_info:recentWorks\[\]\.url$/, width: 750, height: 750, key: (f) => `work_${String(f.at.worksPicId)}`, text: (f) => String(f.at.className), note: () => '作品' },
  { where: /^user_info:recentWorks\[\]\.videoDefaultUrl$/, width: 750, height: 422, square: true, key: (f) => `work_${String(f.at.worksPicId)}_video`, text: (f) => String(f.at.className), note: () => '视频作品' },
  // The classmates' circle: each poster's avatar, each work's pictures and stills.
  { where: /^classmate_post:headingImgUrl$/, width: 192, height: 192, kind: 'avatar', key: (f) => personOf(f.row.nickName), text: (f) => String(f.row.nickName)[0] },
  { where: /^classmate_post:picUrls\[\]$/, width: 750, height: 750, key: (f) => `classmate_${rowId(f.row)}_${f.indices[0] + 1}`, text: (f) => String(f.row.liveName ?? f.row.article), note: photo },
  { where: /^classmate_post:(videoDefaultUrl|worksVoiceDto\.defaultUrl)$/, width: 750, height: 422, square: true, key: (f) => `classmate_${rowId(f.row)}_still`, text: (f) => String(f.row.liveName ?? f.row.article), note: (f) => `${String(f.row.nickName)}的作品` },
  // The detail pictures a course opens full width.
  // The course tab's items have no names of their own: their detail pictures carry their cover's title.
  { where: /^course_selection_page:.*(backgroundDetailUrlList|detailPic)\[\]$/, width: 750, height: 1000,
    key: (f) => `${coverOf(f).file.replace('.png', '')}_detail_${(f.indices.at(-1) ?? 0) + 1}`, text: (f) => coverOf(f).text, note: detail, lines: detailLines },
  { where: /^mingshi_course:backgroundDetailUrlList\[\]$/, width: 750, height: 1000, key: (f) => `course_${rowId(f.row)}_detail_${f.indices[0] + 1}`, text: (f) => String(f.row.name), note: detail, lines: detailLines },
  // A circle post's own pictures, full width at the shape the post gives them.
  { where: /^circle_content:picInfoList\[\]\.picUrl$/, width: 750, height: 750, size: (f) => [750, Math.round((750 * Number(f.at.height)) / Number(f.at.width))],
    key: (f) => `post_${rowId(f.row)}_${f.indices[0] + 1}`, text: (f) => String(f.row.title), note: photo },
  ...popUpRules,
  // The same-city activities: each card's cover (352 by 198) and the pictures of its detail page.
  { where: /^activity:pic$/, width: 704, height: 396, key: (f) => `activity_${rowId(f.row)}`, text: (f) => String(f.row.name), note: (f) => str(f.row.city) },
  { where: /^activity:detailPic\[\]$/, width: 750, height: 1000, key: (f) => `activity_${rowId(f.row)}_detail_${f.indices[0] + 1}`, text: (f) => String(f.row.name), note: detail, lines: detailLines },
  // The hot courses: the screen's banner and each course's picture.
  { where: /^sku_collection:backgroundImageUrl$/, width: 750, height: 300, key: () => 'hot_courses_banner', text: () => '热门课程', note: () => '精选好课 限时体验' },
  { where: /^sku_collection:jumpAppletAddWxList\[\]\.backgroundUrl$/, width: 702, height: 320, key: (f) => `hot_course_${String(f.at.category)}`,
    text: (f) => HOT_COURSES[Number(f.at.category)]?.[0] ?? '热门好课', note: (f) => HOT_COURSES[Number(f.at.category)]?.[1] ?? '名师授课 限时体验' },
  // A lesson's score sheets, its cover, its resources and the pictures its live room pushes.
  { where: /^(after_class_config|level_exercise):.*muScorePicUrl$/, width: 750, height: 1000,
    key: (f) => `score_${f.table === 'level_exercise' ? 'level_' : ''}${rowId(f.row)}${f.indices.length > 0 ? `_${f.indices[0] + 1}` : ''}`,
    text: (f) => str((f.row.liveAppConfigOutput as Row | undefined)?.name) ?? str(f.row.name) ?? '曲谱', note: (f) => str(f.at.name) ?? '曲谱' },
  { where: /^camp_lesson:livePicUrl$/, width: 300, height: 200, key: (f) => `lesson_${rowId(f.row)}`, text: (f) => String(f.row.liveName) },
  { where: /^class_info:(url|videoDefaultUrl)$/, width: 750, height: 422, key: (f) => `class_${rowId(f.row)}`, text: (f) => String(f.row.className) },
  { where: /^lesson_resource:(fileUrl|picUrl|videoDefaultUrl)$/, width: 750, height: 1000, key: (f) => `resource_${rowId(f.row)}`, text: (f) => String(f.row.resourceName) },
  { where: /^live_lesson:broadcastInfo\.showImage$/, width: 750, height: 422, key: (f) => `live_${rowId(f.row)}`, text: (f) => String(f.row.liveName), note: () => '直播课' },
  goodsRule('imageMiddle'),
  goodsRule('imageRetrieve'),
  { where: /^live_lesson:.*detail\.url$/, width: 750, height: 1000, key: (f) => `live_${rowId(f.row)}_card`, text: (f) => String(f.at.name) },
  // The rest, one place each.
  { where: /^camp_group:qrUrl$/, width: 400, height: 400, key: (f) => `group_${rowId(f.row)}`, text: (f) => String(f.row.groupName), note: () => '扫码进群' },
  { where: /^club_campus:schoolPictures\[\]$/, width: 750, height: 422, key: (f) => `campus_${rowId(f.row)}_${f.indices[0] + 1}`, text: (f) => String(f.row.name), note: (f) => CAMPUS[at(f) % CAMPUS.length] },
  { where: /^course_camp:teacherModelUrlList\[\]$/, width: 192, height: 192, kind: 'avatar', key: (f) => `camp_${rowId(f.row)}_teacher_${f.indices[0] + 1}`, text: (f) => String(f.row.campName)[0] },
  { where: /^creation_material:mediaUrl$/, width: 750, height: 1000, key: (f) => `material_${rowId(f.row).replace(/\W/g, '')}`, text: (f) => String(f.row.name) },
  { where: /^evaluation_voice:url$/, width: 750, height: 750, key: (f) => `voice_type_${f.rowIndex + 1}`, text: (f) => String(f.row.voiceType), note: () => '嗓音测评' },
  { where: /^logistics_detail:logo$/, width: 96, height: 96, kind: 'icon', key: (f) => `courier_${couriers.indexOf(String(f.row.comName)) + 1}`, text: (f) => String(f.row.comName)[0] },
  { where: /^share_card:picUrl$/, width: 500, height: 400, key: (f) => `share_${rowId(f.row)}`, text: (f) => String(f.row.title), note: (f) => str(f.row.desc) },
  { where: /^sign_ad:backgroundUrl$/, width: 600, height: 800, key: (f) => `sign_ad_${rowId(f.row)}`, text: () => '签到有礼', note: (f) => `连续签到 ${String(f.row.day)} 天` },
  { where: /^sign_fortune:poster$/, width: 750, height: 1000, key: (f) => `fortune_${rowId(f.row)}`, text: (f) => String(f.row.text).split('：')[1] ?? String(f.row.text), note: () => '上上签' },
  // The morning exercise's card and its detail pictures.
  { where: /^morning_exercise:pic$/, width: 702, height: 240, key: (f) => `morning_${rowId(f.row)}`, text: () => '晨练', note: () => '每天早上 一起练八段锦' },
  { where: /^morning_exercise:detailPic\[\]$/, width: 750, height: 1000, key: (f) => `morning_${rowId(f.row)}_detail_${f.indices[0] + 1}`, text: () => '晨练 八段锦', note: (f) => MORNING[at(f) % MORNING.length][0], lines: (f) => MORNING[at(f) % MORNING.length][1] },
  // A pop-up place's target page with its own detail pictures, titled as the place.
  { where: /^pop_up_content:extra\.backgroundDetailUrlList\[\]$/, width: 750, height: 1000, key: (f) => `popup_${String(f.row.position)}_detail_${f.indices[0] + 1}`, text: (f) => popUp(f)[0], note: detail, lines: detailLines },
  // The share card a live room pushes: its pop-up picture and the card's thumbnail.
  { where: /^live_lesson:.*detail\.sharePopUrl$/, width: 600, height: 800, key: (f) => `live_${rowId(f.row)}_share`, text: (f) => String(f.at.title), note: (f) => str(f.at.desc) },
  { where: /^live_lesson:.*detail\.picUrl$/, width: 500, height: 400, key: (f) => `live_${rowId(f.row)}_share_card`, text: (f) => String(f.at.title), note: (f) => str(f.at.desc) },
  // A class's score pages and picture pages.
  { where: /^class_info:picUrl\[\]$/, width: 750, height: 1000, key: (f) => `class_${rowId(f.row)}_page_${f.indices[0] + 1}`, text: (f) => String(f.row.className), note: (f) => (at(f) === 0 ? '歌词' : '学唱要点'), lines: (f) => (at(f) === 0 ? [] : ['先听老师范唱一遍', '跟着伴奏慢慢唱', '气口处换气，不要憋着']) },
  { where: /^class_info:songWordsConfigDtos\[\]\.musicScoreUrl$/, width: 750, height: 1000, key: (f) => `class_${rowId(f.row)}_score_${f.indices[0] + 1}`, text: (f) => String(f.row.className), note: () => '简谱' },
  // The circle's entry button under the classmates' circle (343 by 83).
  { where: /^classmate_button:buttonImageUrl$/, width: 686, height: 166, kind: 'button', key: (f) => `classmate_button_${String(f.row.category)}`, text: () => '去圈子看看同学们的作品' },
  // The growth tree of "我的" (180 by 180), drawn on nothing so the header's picture shows around it.
  { where: /^user_info:.*treePic$/, width: 360, height: 360, kind: 'tree', key: (f) => `tree_${String(f.at.treeLv ?? `lv${String(f.at.treeLevelId)}`).replace(/\W/g, '').toLowerCase()}`, text: (f) => String(f.at.treeLv ?? '') },
];


// The samples: untitled gradients and the network picture's test sample, which no item should show as its own.
const SAMPLE = /\/(cover|avatar|images\/network_image_sample|morning|morning_1|activity_[12])\.png$|\/tree\.gif$/;
const OWN = /\/school\/(\w+)\.png$/;
/** A place that names the sample or a school picture, with the rule that draws it. */
interface Place extends Found {
  rule: FieldRule;
  url: string;
  path: string;
}
function placesIn(table: string, rows: Row[]): Place[] {
  const places: Place[] = [];
  rows.forEach((row, rowIndex) => {
    const walk = (v: unknown, path: string, at: Row, indices: number[]) => {
      if (typeof v === 'string') {
        if (!SAMPLE.test(v) && !OWN.test(v)) return;
        const found: Found = { table, row, at, indices, rowIndex };
        const rule = FIELD_RULES.find((r) => r.where.test(`${table}:${path}`) && (r.when?.(found) ?? true));
        if (rule && !/^\w+$/.test(rule.key(found))) throw new Error(`${table}:${path}: "${rule.key(found)}" is not a picture name`);
        if (rule) places.push({ ...found, rule, url: v, path });
        else if (SAMPLE.test(v)) throw new Error(`${table}:${path} names the sample and no rule draws it`);
      } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${path}[]`, at, [...indices, i]));
      else if (v !== null && typeof v === 'object') {
        for (const [k, x] of Object.entries(v)) walk(x, `${path}${path ? '.' : ''}${/^\d+$/.test(k) ? '*' : k}`, v as Row, indices);
      }
    };
    walk(row, '', row, []);
  });
  return places;
}

// Seeds are edited token by token so their layout, and anyone else's change to them, stays as it is.
const JSON_STRING = /"(?:[^"\\]|\\.)*"/g;
function rewriteSeed(table: string, places: Place[]): void {
  const file = new URL(`./seed/${table}.json`, import.meta.url);
  const text = readFileSync(file, 'utf8');
  const byOrder: string[] = [];
  const collect = (v: unknown): void => {
    if (typeof v === 'string') byOrder.push(v);
    else if (Array.isArray(v)) v.forEach(collect);
    else if (v !== null && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        byOrder.push(k);
        collect(x);
      }
    }
  };
  collect(JSON.parse(text));
  const queue = [...places];
  let n = 0;
  const out = text.replace(JSON_STRING, (token) => {
    const value = byOrder[n++];
    // Numbered keys come out of a parse in their numeric order, which need not be the file's.
    if (JSON.parse(token) !== value) throw new Error(`${table}: its strings are not in the order they parse in`);
    const next = queue[0];
    if (next === undefined || value !== next.url) return token;
    queue.shift();
    return JSON.stringify(next.url.replace(SAMPLE, '/school/x.png').replace(/\/school\/\w+\.png$/, `/school/${next.rule.key(next)}.png`));
  });
  if (queue.length > 0) throw new Error(`${table}: could not rewrite ${queue.length} places`);
  if (out !== text) writeFileSync(file, out);
}

const fieldPlaces = readdirSync(new URL('./seed/', import.meta.url))
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.replace('.json', ''))
  .map((table) => [table, placesIn(table, seed<Row>(table))] as const)
  .filter(([, places]) => places.length > 0);
const fieldPictures = new Map<string, Picture>();
for (const [, places] of fieldPlaces) {
  for (const p of places) {
    const file = `${p.rule.key(p)}.png`;
    if (fieldPictures.has(file)) continue;
    const [width, height] = p.rule.size?.(p) ?? [p.rule.width, p.rule.height];
    fieldPictures.set(file, {
      file, width, height, kind: p.rule.kind ?? 'cover', text: p.rule.text(p), note: p.rule.note?.(p), lines: p.rule.lines?.(p), colour: colourOf(fieldPictures.size),
      square: p.rule.square,
    });
  }
}

/** Runs in the page: draws one picture and answers its RGBA pixels as base64. */
function draw(p: Picture): string {
  const canvas = document.createElement('canvas');
  canvas.width = p.width;
  canvas.height = p.height;
  const g = canvas.getContext('2d')!;
  const pixels = () => {
    const data = g.getImageData(0, 0, p.width, p.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(text);
  };
  const font = (size: number, weight = 700) => `${weight} ${size}px "Noto Sans CJK SC", sans-serif`;
  if (p.kind === 'tree') {
    // A trunk, a crown of three greens with fruit, and its level on a little sign; the rest stays see-through.
    const { width: W, height: H } = p;
    g.fillStyle = 'rgba(90, 140, 60, 0.35)';
    g.beginPath();
    g.ellipse(W / 2, H * 0.92, W * 0.32, H * 0.05, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#8a5a2b';
    g.beginPath();
    g.moveTo(W * 0.45, H * 0.92);
    g.lineTo(W * 0.47, H * 0.55);
    g.lineTo(W * 0.53, H * 0.55);
    g.lineTo(W * 0.55, H * 0.92);
    g.fill();
    const crown: [number, number, number, string][] = [
      [0.5, 0.34, 0.26, '#3f8f4f'], [0.3, 0.5, 0.2, '#4fa35c'], [0.7, 0.5, 0.2, '#4fa35c'], [0.5, 0.48, 0.22, '#5cb868'],
    ];
    for (const [x, y, r, colour] of crown) {
      g.fillStyle = colour;
      g.beginPath();
      g.arc(W * x, H * y, W * r, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#f0a020';
    for (const [x, y] of [[0.38, 0.36], [0.6, 0.3], [0.28, 0.55], [0.72, 0.52], [0.5, 0.58]]) {
      g.beginPath();
      g.arc(W * x, H * y, W * 0.035, 0, Math.PI * 2);
      g.fill();
    }
    if (p.text !== '') {
      g.fillStyle = '#ffffff';
      g.beginPath();
      g.roundRect(W * 0.36, H * 0.7, W * 0.28, H * 0.1, H * 0.03);
      g.fill();
      g.fillStyle = '#8a5a2b';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.font = font(Math.round(H * 0.065));
      g.fillText(p.text, W / 2, H * 0.752);
    }
    return pixels();
  }
  g.fillStyle = p.colour;
  if (p.kind === 'avatar') {
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, p.width, p.height);
    g.fillStyle = p.colour;
    g.beginPath();
    g.arc(p.width / 2, p.height / 2, p.width / 2, 0, Math.PI * 2);
    g.fill();
  } else if (p.kind === 'button') {
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, p.width, p.height);
    g.fillStyle = p.colour;
    g.beginPath();
    g.roundRect(0, 0, p.width, p.height, p.height / 2);
    g.fill();
  } else if (p.kind === 'icon') {
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, p.width, p.height);
    g.fillStyle = p.colour;
    g.beginPath();
    g.roundRect(4, 4, p.width - 8, p.height - 8, p.width / 4);
    g.fill();
  } else {
    g.fillRect(0, 0, p.width, p.height);
    // Two soft rings, so a cover is not a flat card.
    g.fillStyle = 'rgba(255,255,255,0.14)';
    g.beginPath();
    g.arc(p.width * 0.92, p.height * 0.12, Math.min(p.width, p.height) * 0.45, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.arc(p.width * 0.08, p.height * 1.02, Math.min(p.width, p.height) * 0.35, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = '#ffffff';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  if (p.kind === 'button') {
    g.font = font(Math.round(p.height * 0.45));
    g.fillText(p.text, p.width / 2, p.height / 2 + p.height * 0.02);
    return pixels();
  }
  if (p.kind !== 'cover') {
    g.font = font(Math.round(p.height * 0.5));
    g.fillText(p.text, p.width / 2, p.height / 2 + p.height * 0.02);
    return pixels();
  }
  // The title in as few lines as fit, as large as the picture allows.
  const textWidth = p.square ? Math.min(p.width, p.height) : p.width;
  const margin = textWidth * 0.08;
  const maxWidth = textWidth - 2 * margin;
  let size = Math.round(Math.min(p.height * 0.22, textWidth * 0.13));
  const linesAt = (s: number): string[] => {
    g.font = font(s);
    const lines: string[] = [];
    let line = '';
    for (const ch of p.text) {
      if (g.measureText(line + ch).width > maxWidth && line !== '') {
        lines.push(line);
        line = ch;
      } else line += ch;
    }
    return [...lines, line];
  };
  let lines = linesAt(size);
  while (lines.length > 3 && size > 12) lines = linesAt(--size);
  const noteSize = Math.round(size * 0.55);
  const details = p.lines ?? [];
  const lineSize = Math.round(Math.min(noteSize * 0.8, p.width * 0.05));
  const block = lines.length * size * 1.25 + (p.note ? noteSize * 1.6 : 0) + details.length * lineSize * 1.7 + (details.length > 0 ? lineSize : 0);
  let y = p.height / 2 - block / 2 + size * 0.625;
  g.font = font(size);
  for (const line of lines) {
    g.fillText(line, p.width / 2, y);
    y += size * 1.25;
  }
  if (p.note) {
    g.font = font(noteSize, 400);
    g.fillText(p.note, p.width / 2, y + noteSize * 0.3);
    y += noteSize * 1.6;
  }
  if (details.length > 0) {
    y += lineSize;
    g.font = font(lineSize, 400);
    for (const line of details) {
      g.fillText(line, p.width / 2, y);
      y += lineSize * 1.7;
    }
  }
  return pixels();
}

const executablePath = (findChromium as () => string | null)();
if (executablePath === null) throw new Error('Chromium was not found: install Debian\'s chromium or set CHROMIUM_PATH');
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto('about:blank');
  const drawn = [...courseTab, ...icons, ...posts, ...postPictures, ...campCovers, ...posters, ...teacherCourses, ...goods, ...clubs, ...hotSlot, ...avatars, ...routePictures];
  const files = new Set(drawn.map((p) => p.file));
  const all = [...drawn, ...[...fieldPictures.values()].filter((p) => !files.has(p.file))];
  for (const picture of all) {
    const base64 = await page.evaluate(draw, picture);
    writeFileSync(new URL(picture.file, outDir), indexedPng(picture.width, picture.height, Buffer.from(base64, 'base64')));
  }
  for (const [table, places] of fieldPlaces) rewriteSeed(table, places);
  // A picture no seed names any more would only weigh on the repository.
  const kept = new Set(all.map((p) => p.file));
  for (const name of readdirSync(outDir)) if (name.endsWith('.png') && !kept.has(name)) rmSync(new URL(name, outDir));
  console.log(`drew ${all.length} pictures into ${outDir.pathname}`);
} finally {
  await browser.close();
}
