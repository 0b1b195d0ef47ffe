import { homeworkPicture } from '../../homework_after_class';

// The accompaniment row's two icons are not drawn by the homework: plain drawings stand under their names.
const drawing = (size: number, fill: string, label: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="100%" height="100%" rx="${size / 4}" fill="${fill}"/><text x="50%" y="62%" font-size="${size / 2}" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )}`;

const OWN: Record<string, string> = {
  'assets/image/ic_music.webp': drawing(24, '#ff7a1a', '♪'),
  'assets/image/ic_next.png': drawing(24, '#c8a27a', '›'),
};

export function levelPicture(asset: string): string {
  return homeworkPicture(asset) || (OWN[asset] ?? '');
}
