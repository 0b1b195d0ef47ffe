// The homework's pictures are not in the repository yet: plain drawings stand under their asset names.
const drawing = (width: number, height: number, fill: string, label: string): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" rx="${Math.min(width, height) / 4}" fill="${fill}"/><text x="50%" y="55%" font-size="${height / 3}" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )}`;

/**
 * Entries are built once, when the module loads, as SVG data URLs that need no network request.
 * The arguments of drawing are width, height, fill and label; the corner radius is a quarter of
 * the shorter side and the font size a third of the height, so the 160 by 54 button gets radius
 * 13.5 and text size 18. The SVG is percent-encoded as a whole, since a raw # in a colour would
 * start a URL fragment. Labels enter the markup as they are, so & or < in one would break the
 * drawing.
 */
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
  'assets/image/ic_step_done.webp': drawing(30, 30, '#3fbf6a', '✓'),
  'assets/image/ic_step_1.webp': drawing(30, 30, '#ff7a1a', '1'),
  'assets/image/ic_step_2.webp': drawing(30, 30, '#ff7a1a', '2'),
  'assets/image/ic_step_3.webp': drawing(30, 30, '#ff7a1a', '3'),
  'assets/image/ic_step_4.webp': drawing(30, 30, '#ff7a1a', '4'),
  'assets/image/ic_step_5.png': drawing(30, 30, '#ff7a1a', '5'),
  'assets/image/ic_step_6.png': drawing(30, 30, '#ff7a1a', '6'),
  'assets/image/bg_homework.webp': drawing(375, 200, '#ffb070', ''),
  'assets/image/bg_movie.webp': drawing(375, 812, '#9b1c1c', ''),
  'assets/image/bg_light.webp': drawing(300, 300, '#fff4b0', ''),
  'assets/image/ic_movie_top.png': drawing(375, 80, '#6b0f0f', ''),
  'assets/image/bg_homework_video.webp': drawing(351, 390, '#ffd9b0', ''),
  'assets/image/bg_homework_bottom.webp': drawing(375, 120, '#fff3e6', ''),
  'assets/image/ic_play.webp': drawing(35, 35, '#ff7a1a', '▶'),
  'assets/image/ic_pause.webp': drawing(35, 35, '#ff7a1a', 'Ⅱ'),
  'assets/image/ic_record.webp': drawing(70, 70, '#ff4d2e', '●'),
  'assets/image/ic_stop_record.webp': drawing(70, 70, '#ff4d2e', '■'),
  'assets/image/ic_play_rounded.png': drawing(48, 48, '#ffffff', '▶'),
  'assets/image/ic_pause_rounded.png': drawing(48, 48, '#ffffff', 'Ⅱ'),
  'assets/image/btn_checked.png': drawing(160, 72, '#ff7a1a', ''),
  'assets/image/btn_not_checked.png': drawing(160, 72, '#fff3e6', ''),
  'assets/image/btn_submit.webp': drawing(375, 70, '#ff7a1a', '提交'),
  'assets/image/icon_setting_title.webp': drawing(32, 20, '#ff7a1a', '♪'),
  'assets/image/btn_finish.png': drawing(375, 70, '#ff7a1a', '完成'),
  'assets/image/banzou.webp': drawing(50, 50, '#ff9a3c', '伴'),
  'assets/image/ic_reset.webp': drawing(50, 50, '#ff9a3c', '↺'),
  'assets/image/ic_checked.webp': drawing(50, 50, '#3fbf6a', '✓'),
  'assets/image/ic_play_big.webp': drawing(70, 70, '#ff4d2e', '▶'),
  'assets/image/ic_pause_big.png': drawing(70, 70, '#ff4d2e', 'Ⅱ'),
  'assets/images/study/bg_music_preview.webp': drawing(375, 812, '#ffb070', ''),
  'assets/images/study/icon_music_play_position.webp': drawing(80, 120, '#d9d9d9', ''),
  'assets/images/study/icon_music_line_note.webp': drawing(375, 71, '#ffe2c4', '♪ ♫ ♪'),
  'assets/images/study/icon_music_note.webp': drawing(30, 30, '#ff7a1a', '♪'),
  'assets/images/study/icon_music_submit_bubble.webp': drawing(196, 37, '#ff7a1a', '跳过前奏'),
  'assets/images/study/icon_music_audio_seek.webp': drawing(20, 20, '#f3602b', '▶'),
  'assets/images/study/icon_music_audio_seek_info.webp': drawing(88, 26, '#ff9a3c', '从这里唱'),
  'assets/images/study/icon_play.webp': drawing(35, 35, '#ffffff', '▶'),
};

/**
 * Keys are matched exactly, folder and extension included: step images 1 to 4 end in .webp but 5
 * and 6 in .png, and some entries start with assets/images rather than assets/image. A path
 * computed elsewhere, such as by stepIconOf, has to agree with its key character for character.
 * Changing a picture means changing its value in the table, while callers keep the same path.
 */
export function homeworkPicture(assetPath: string): string {
  // A path that is not in the table gives an empty string instead of throwing, so a mistyped name
  // ends as a picture without a source, not as an error.
  return PICTURES[assetPath] ?? '';
}
