import type { QuestionsSubmitOutput, SingerName } from '../../../domain_common/evaluation/QuestionsSubmitOutput';

const RESULT_PICTURES: Readonly<Record<string, string>> = {
  适中型: 'music_eva_result_middle.webp',
  纤细型: 'music_eva_result_light.webp',
  浑厚型: 'music_eva_result_heavy.webp',
};

const POSTER_BADGES: Readonly<Record<string, string>> = {
  适中型: 'music_eva_save_middle.webp',
  纤细型: 'music_eva_save_light.webp',
  浑厚型: 'music_eva_save_heavy.webp',
};

export const ROW_HEIGHT = 42;
export const MISSING_SIMILARITY = '99%';
export const COURSE_PART_HEIGHT = 175;
export const LOCKED_ROWS = 4;

/** The result page's picture of a voice type; an unknown type shows the slender one. */
export function voiceTypePicture(voiceType: string | null | undefined): string {
  return RESULT_PICTURES[voiceType ?? ''] ?? 'music_eva_result_light.webp';
}

/** The poster's badge; an unknown type has none. */
export function posterBadge(voiceType: string | null | undefined): string | null {
  return POSTER_BADGES[voiceType ?? ''] ?? null;
}

export interface SingerMark {
  /** Null when the name is too short to draw; `lines` 2 puts it at the two-line place. */
  name: { text: string; lines: 1 | 2 } | null;
  similarity: string;
}

/** The first three singers as drawn: names of two or three characters on one line, longer ones split after two. */
export function singerMarks(nameList: readonly SingerName[] | null | undefined): SingerMark[] {
  return (nameList ?? []).slice(0, 3).map((singer) => {
    const chars = Array.from(singer.name ?? '');
    let name: SingerMark['name'] = null;
    if (chars.length >= 4) name = { text: `${chars.slice(0, 2).join('')}\n${chars.slice(2).join('')}`, lines: 2 };
    else if (chars.length >= 2) name = { text: chars.join(''), lines: 1 };
    return { name, similarity: singer.similarity ?? MISSING_SIMILARITY };
  });
}

export function songCount(result: QuestionsSubmitOutput | null): number {
  return result?.songList?.length ?? 0;
}

export function songsCardHeight(result: QuestionsSubmitOutput | null): number {
  return 98 + ROW_HEIGHT * songCount(result);
}

export function posterSongsCardHeight(result: QuestionsSubmitOutput | null): number {
  return 80 + ROW_HEIGHT * songCount(result);
}

export function resourcesShown(result: QuestionsSubmitOutput): boolean {
  return result.isShowResource !== 0;
}

export function shouldShowCourseCard(result: QuestionsSubmitOutput): boolean {
  return (result.url ?? '') !== '' && (result.title ?? '') !== '' && (result.lables?.length ?? 0) > 0;
}

/** Fixed in advance rather than measured, so the card does not jump when its rows come in. */
export function studyCardHeight(result: QuestionsSubmitOutput): number {
  const resources = result.resourceList?.length ?? 0;
  const body = resourcesShown(result) ? 93 + 148 + ROW_HEIGHT * resources : 93 + 319;
  return body + (shouldShowCourseCard(result) ? COURSE_PART_HEIGHT : 0);
}

/** "01" … "10". */
export function songNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}
