/** Where the feed's following pages come from. */
export enum VideoSourceFrom {
  tuiJian = 'tuiJian',
  shouCang = 'shouCang',
  kocZhuYe = 'kocZhuYe',
  caiNiXiHuan = 'caiNiXiHuan',
}

export const VIDEO_SOURCE_ORDER: readonly VideoSourceFrom[] = [VideoSourceFrom.tuiJian, VideoSourceFrom.shouCang, VideoSourceFrom.kocZhuYe, VideoSourceFrom.caiNiXiHuan];

/** "VideoSourceFrom." and the member's name. */
export function videoSourceText(from: VideoSourceFrom): string {
  return `VideoSourceFrom.${from}`;
}

/** The play report's source code. */
export function playSourceCode(from: VideoSourceFrom): string {
  switch (from) {
    case VideoSourceFrom.tuiJian:
      return '0';
    case VideoSourceFrom.caiNiXiHuan:
      return '1';
    case VideoSourceFrom.kocZhuYe:
      return '2';
    case VideoSourceFrom.shouCang:
      return '3';
  }
}
