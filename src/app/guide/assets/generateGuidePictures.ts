// Draws the course calendar guide's eight pictures as SVG under the names the guide knows them by
// (assets/image/guild_N.svg), so a real set can replace them file for file:
// `npx tsx src/app/guide/assets/generateGuidePictures.ts`. Each shows the calendar page dimmed, the part its
// step explains lit, and what to do there; its button sits where the step's placement puts it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { GUIDE_TEXTS } from '../guideTexts';

const here = path.dirname(fileURLToPath(import.meta.url));
const W = 375;
const H = 812;
const ORANGE = '#F3602B';
const YELLOW = '#FAC556';
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Step {
  /** The part of the page the step is about. */
  lit: Box | null;
  /** Where the caption's first line sits, and how it is aligned. */
  captionY: number;
  anchor?: 'start' | 'middle' | 'end';
}

const text = (x: number, y: number, size: number, fill: string, body: string, anchor = 'middle', weight = 700) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}">${body}</text>`;

const card = (y: number, title: string, time: string, live: boolean) => `
  <rect x="70" y="${y}" width="290" height="84" rx="12" fill="#fff" stroke="#FFE0D2" stroke-width="2"/>
  <circle cx="104" cy="${y + 42}" r="22" fill="#FFE9DC"/><circle cx="104" cy="${y + 36}" r="8" fill="${ORANGE}"/>
  <path d="M 90 ${y + 56} Q 104 ${y + 44} 118 ${y + 56}" fill="${ORANGE}"/>
  ${text(136, y + 36, 19, '#333', title, 'start')}
  ${text(136, y + 64, 16, '#696F7B', time, 'start', 600)}
  ${live ? `<rect x="290" y="${y + 14}" width="56" height="24" rx="12" fill="${ORANGE}"/>${text(318, y + 32, 15, '#fff', '直播')}` : ''}
  <rect x="286" y="${y + 46}" width="64" height="28" rx="14" fill="none" stroke="${ORANGE}" stroke-width="2"/>
  ${text(318, y + 66, 15, ORANGE, live ? '进入' : '提醒')}`;

/** The course calendar page as the learner sees it under the guide. */
const PAGE = `
  <rect width="${W}" height="${H}" fill="#F5F6F8"/>
  <rect width="${W}" height="56" fill="#fff"/>
  <path d="M 26 18 L 16 28 L 26 38" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  ${text(W / 2, 36, 19, '#333', '日历详情')}
  <rect y="56" width="${W}" height="140" fill="#fff"/>
  ${text(18, 94, 20, '#333', '2026年12月', 'start')}
  <path d="M 132 84 L 140 92 L 148 84" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>
  <rect x="256" y="70" width="104" height="36" rx="18" fill="#FFF3E6"/>
  <rect x="268" y="79" width="14" height="18" rx="2" fill="${ORANGE}"/>
  ${text(318, 95, 17, '#333', '我的课程', 'middle', 600)}
  ${['一', '二', '三', '四', '五', '六', '日']
    .map((d, i) => {
      const cx = 30 + i * 52.5;
      const today = i === 2;
      return `${text(cx, 138, 15, '#696F7B', d, 'middle', 600)}
        ${today ? `<circle cx="${cx}" cy="168" r="19" fill="${ORANGE}"/>` : ''}
        ${text(cx, 175, 18, today ? '#fff' : '#333', String(21 + i))}
        ${i % 2 === 0 && !today ? `<circle cx="${cx}" cy="190" r="3" fill="${ORANGE}"/>` : ''}`;
    })
    .join('')}
  ${['09:00', '10:00', '14:00', '19:00'].map((t, i) => text(14, 236 + i * 110, 15, '#696F7B', t, 'start', 600)).join('')}
  ${card(216, '第12课 发声练习', '09:00-10:00', false)}
  ${card(326, '第13课 《茉莉花》', '10:00-11:00', true)}
  ${card(436, '第14课 气息控制', '14:00-15:00', false)}
  ${card(546, '第15课 合唱排练', '19:00-20:00', false)}
  <circle cx="336" cy="688" r="32" fill="${ORANGE}"/>
  <polygon points="336,668 342,682 357,682 345,691 349,706 336,697 323,706 327,691 315,682 330,682" fill="#fff"/>`;

const PLACES: Step[] = [
  { lit: null, captionY: 560 },
  { lit: { x: 6, y: 118, width: 363, height: 80 }, captionY: 262 },
  { lit: { x: 248, y: 64, width: 120, height: 48 }, captionY: 170, anchor: 'end' },
  { lit: { x: 8, y: 64, width: 150, height: 48 }, captionY: 170, anchor: 'start' },
  { lit: { x: 62, y: 318, width: 306, height: 100 }, captionY: 470 },
  { lit: { x: 6, y: 206, width: 363, height: 436 }, captionY: 690 },
  { lit: { x: 294, y: 646, width: 84, height: 84 }, captionY: 560 },
  { lit: { x: 278, y: 330, width: 80, height: 80 }, captionY: 250 },
];

function captionX(anchor: Step['anchor']): number {
  if (anchor === 'start') return 24;
  if (anchor === 'end') return W - 24;
  return W / 2;
}

function picture(step: Step, index: number): string {
  const { caption, detail } = GUIDE_TEXTS[index]!;
  const lit = step.lit;
  // The dim layer has a hole where the lit part is, so that part shows in its own colours.
  const hole = lit ? ` M ${lit.x} ${lit.y} h ${lit.width} v ${lit.height} h ${-lit.width} Z` : '';
  const ring = lit
    ? `<rect x="${lit.x - 3}" y="${lit.y - 3}" width="${lit.width + 6}" height="${lit.height + 6}" rx="14" fill="none" stroke="${YELLOW}" stroke-width="3" stroke-dasharray="8 6"/>`
    : '';
  const x = captionX(step.anchor);
  const anchor = step.anchor ?? 'middle';
  // A dark plate under the words, so the page beneath never shows through them.
  const plateWidth = Math.max(caption.length * 26, detail.length * 20) + 28;
  const plateX = anchor === 'start' ? x - 14 : anchor === 'end' ? x + 14 - plateWidth : x - plateWidth / 2;
  const plate = `<rect x="${plateX}" y="${step.captionY - 34}" width="${plateWidth}" height="84" rx="12" fill="#000" fill-opacity="0.8"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
  ${PAGE}
  <path d="M 0 0 H ${W} V ${H} H 0 Z${hole}" fill="#000" fill-opacity="0.75" fill-rule="evenodd"/>
  ${ring}
  <rect width="${W}" height="56" fill="#000"/>
  ${text(W / 2, 36, 19, '#fff', `课程日历使用指引 ${index + 1}/${PLACES.length}`)}
  ${plate}
  ${text(x, step.captionY, 26, YELLOW, caption, anchor)}
  ${text(x, step.captionY + 34, 20, '#fff', detail, anchor, 600)}
</svg>
`;
}

PLACES.forEach((step, i) => writeFileSync(path.join(here, 'image', `guild_${i + 1}.svg`), picture(step, i)));
