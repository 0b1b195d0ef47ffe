// The drawn pictures that stand for pictures with words: a button or a heading that is only a picture. Each is
// drawn from this table (`npx tsx src/ui_common/assets/images/generateWordPictures.ts`) and checked against it, so
// a picture cannot lose its words again.

/** A line of words on a picture: centred on x, standing on the baseline y, in pixels of the picture. */
export interface PictureWords {
  text: string;
  x: number;
  y: number;
  size: number;
  color: string;
}

export interface WordPicture {
  /** From the repository's root. */
  file: string;
  width: number;
  height: number;
  /** SVG drawn under the words. */
  under: string;
  words: PictureWords;
  /** The app file that shows the picture. */
  shownBy: string;
  /** Whether that file names the control or heading by the same words (its alt text or label); a logo beside a title is hidden from readers instead. */
  named: boolean;
}

/** One family in the generator and the check, so both draw the same glyphs. */
export const WORD_FONT = '"Noto Sans CJK SC", sans-serif';
export const WORD_WEIGHT = 700;

const ORANGE = '#F3602B';
const GREEN = '#09BB07';

const pill = (width: number, height: number, fill: string) => `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>`;

/** WeChat's two speech bubbles, white, centred on (cx, cy) and r wide. */
const wechatMark = (cx: number, cy: number, r: number, on: string) =>
  `<g transform="translate(${cx} ${cy}) scale(${r})">
     <ellipse cx="-0.16" cy="-0.12" rx="0.62" ry="0.5" fill="#fff"/>
     <path d="M -0.5 0.22 L -0.58 0.5 L -0.3 0.32 Z" fill="#fff"/>
     <ellipse cx="0.34" cy="0.26" rx="0.5" ry="0.4" fill="#fff" stroke="${on}" stroke-width="0.09"/>
     <circle cx="-0.38" cy="-0.16" r="0.08" fill="${on}"/><circle cx="0.04" cy="-0.16" r="0.08" fill="${on}"/>
     <circle cx="0.18" cy="0.22" r="0.065" fill="${on}"/><circle cx="0.5" cy="0.22" r="0.065" fill="${on}"/>
   </g>`;

/** A handset, white, centred on (cx, cy). */
const phoneMark = (cx: number, cy: number, r: number) =>
  `<g transform="translate(${cx} ${cy}) scale(${r})">
     <path d="M -0.62 -0.72 C -0.9 -0.4 -0.7 0.2 -0.2 0.62 C 0.3 1.02 0.7 0.9 0.8 0.62 L 0.5 0.3 C 0.36 0.2 0.24 0.3 0.14 0.42 C -0.1 0.3 -0.34 0.04 -0.44 -0.18 C -0.3 -0.28 -0.2 -0.4 -0.3 -0.54 L -0.62 -0.72 Z" fill="#fff"/>
   </g>`;

export const WORD_PICTURES: readonly WordPicture[] = [
  {
    file: 'src/app/common/share_wechat_mini/assets/image/ic_share_wx.webp',
    width: 420,
    height: 120,
    under: `${pill(420, 120, GREEN)}${wechatMark(78, 60, 40, GREEN)}`,
    words: { text: '分享到微信', x: 258, y: 76, size: 46, color: '#FFFFFF' },
    shownBy: 'src/app/common/share_wechat_mini/ShareWechatMiniWidget.tsx',
    named: true,
  },
  {
    file: 'src/app/my_course/assets/image/teacher_comment.webp',
    width: 168,
    height: 72,
    under: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ORANGE}"/><stop offset="1" stop-color="#FF9A5C"/></linearGradient></defs>
      <path d="M 12 0 H 156 A 12 12 0 0 1 168 12 V 60 A 12 12 0 0 1 156 72 H 0 V 12 A 12 12 0 0 1 12 0 Z" fill="url(#g)"/>`,
    words: { text: '老师点评', x: 84, y: 49, size: 34, color: '#FFFFFF' },
    shownBy: 'src/app/my_course/comments/CommentBox.tsx',
    named: true,
  },
  {
    file: 'src/app/mine/assets/images/mine/bt_dh.webp',
    width: 316,
    height: 100,
    under: `${pill(316, 100, ORANGE)}${phoneMark(66, 50, 24)}`,
    words: { text: '电话客服', x: 180, y: 64, size: 40, color: '#FFFFFF' },
    shownBy: 'src/app/connect_us/MineConnectUs.tsx',
    named: true,
  },
  {
    file: 'src/app/mine/assets/images/mine/bt_rgkf.webp',
    width: 316,
    height: 100,
    under: `${pill(316, 100, GREEN)}${wechatMark(66, 50, 28, GREEN)}`,
    words: { text: '微信客服', x: 180, y: 64, size: 40, color: '#FFFFFF' },
    shownBy: 'src/app/connect_us/MineConnectUs.tsx',
    named: true,
  },
  {
    // The school's name beside the passport's title.
    file: 'src/app/passport/assets/images/passport/passport_logo.webp',
    width: 210,
    height: 72,
    under: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8318"/><stop offset="1" stop-color="#FFB45C"/></linearGradient></defs>
      <rect width="210" height="72" rx="12" fill="url(#g)"/>`,
    words: { text: '雅罗学堂', x: 105, y: 50, size: 38, color: '#FFFFFF' },
    shownBy: 'src/app/passport/PassportInfoCard.tsx',
    named: false,
  },
];
