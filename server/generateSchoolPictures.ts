// Draws the demo school's pictures into server/media/school once: `npx tsx server/generateSchoolPictures.ts`.
// Chromium's canvas draws them, since it has the CJK font for the titles; the outputs are committed, so neither
// tests nor the stand-in need Chromium for them. Each is drawn at twice the design size the screens give it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { indexedPng } from './lib/png';
// @ts-expect-error plain ESM helper shared with the shell scripts
import { findChromium } from '../scripts/findChromium.mjs';

const outDir = new URL('./media/school/', import.meta.url);
const seed = <T>(table: string): T[] => JSON.parse(readFileSync(new URL(`./seed/${table}.json`, import.meta.url), 'utf8')) as T[];

type Kind = 'cover' | 'avatar' | 'icon' | 'button';
interface Picture {
  file: string;
  width: number;
  height: number;
  kind: Kind;
  /** The title of a cover, the initial of an avatar or icon, the caption of a button. */
  text: string;
  /** A smaller line under a cover's title. */
  note?: string;
  colour: string;
}

// Warm, high-contrast grounds that white text reads well on.
const COLOURS = ['#d9534f', '#e07b24', '#c9891a', '#3f8f4f', '#2f8f8a', '#2f6fb0', '#5b5bb5', '#8a4fa8', '#b5487a', '#7a5a3a'];
const colourOf = (i: number) => COLOURS[i % COLOURS.length];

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
      text: post.title, note: `第 ${n + 1} 张`, colour: colourOf(i + n + 3),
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
const avatars: Picture[] = [...people.keys()].map((name, i) => ({
  file: `avatar_${i + 1}.png`, width: 192, height: 192, kind: 'avatar', text: name[0], note: name, colour: colourOf(i + 2),
}));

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
  const margin = p.width * 0.08;
  const maxWidth = p.width - 2 * margin;
  let size = Math.round(Math.min(p.height * 0.22, p.width * 0.13));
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
  const block = lines.length * size * 1.25 + (p.note ? noteSize * 1.6 : 0);
  let y = p.height / 2 - block / 2 + size * 0.625;
  g.font = font(size);
  for (const line of lines) {
    g.fillText(line, p.width / 2, y);
    y += size * 1.25;
  }
  if (p.note) {
    g.font = font(noteSize, 400);
    g.fillText(p.note, p.width / 2, y + noteSize * 0.3);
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
  const all = [...courseTab, ...icons, ...posts, ...postPictures, ...campCovers, ...posters, ...teacherCourses, ...goods, ...clubs, ...hotSlot, ...avatars];
  for (const picture of all) {
    const base64 = await page.evaluate(draw, picture);
    writeFileSync(new URL(picture.file, outDir), indexedPng(picture.width, picture.height, Buffer.from(base64, 'base64')));
  }
  console.log(`drew ${all.length} pictures into ${outDir.pathname}`);
} finally {
  await browser.close();
}
