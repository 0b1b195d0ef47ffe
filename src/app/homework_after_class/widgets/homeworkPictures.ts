// The homework's pictures are not in the repository yet: plain drawings stand under their asset names.
const drawing = (width: number, height: number, fill: string, label: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" rx="${Math.min(width, height) / 4}" fill="${fill}"/><text x="50%" y="55%" font-size="${height / 3}" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )}`;

const PICTURES: Record<string, string> = {
  'assets/image/ic_dragon.png': drawing(188, 150, '#f59a3c', '龙'),
  'assets/image/btn_permission.png': drawing(160, 54, '#ff7a1a', '去开启'),
  'assets/image/ic_comment_star_bg.webp': drawing(40, 40, '#e8d9c8', '☆'),
  'assets/image/ic_comment_star.webp': drawing(40, 40, '#ffb400', '★'),
  'assets/image/ic_comment_star_white.webp': drawing(40, 40, '#f2f2f2', '★'),
  'assets/image/zai_lian_yi_ci.webp': drawing(140, 52, '#ffffff', '再练一次'),
  'assets/image/xia_yi_huan_jie.webp': drawing(140, 52, '#ff7a1a', '下一环节'),
  'assets/image/ic_double_star.webp': drawing(40, 40, '#ffd66b', '✦'),
  'assets/image/ic_check_circle.webp': drawing(24, 24, '#3fbf6a', '✓'),
};

export function homeworkPicture(assetPath: string): string {
  return PICTURES[assetPath] ?? '';
}
