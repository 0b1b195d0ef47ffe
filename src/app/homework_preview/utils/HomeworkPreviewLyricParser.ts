import { LyricParse } from '../../../lyric_view';

/** One shown line: its start in milliseconds and its trimmed text. */
export interface HomeworkPreviewLyricLine {
  readonly start: number;
  readonly text: string;
}

export interface HomeworkPreviewLyrics {
  readonly lines: readonly HomeworkPreviewLyricLine[];
  /** The lyric's own "offset" tag in milliseconds. */
  readonly offset: number;
}

// Lyric files use "//" as a spacer line between verses; it is nothing to sing.
const SPACER = '//';

export const HomeworkPreviewLyricParser = {
  parse(text: string): HomeworkPreviewLyrics {
    const model = LyricParse.parse(text);
    const lines: HomeworkPreviewLyricLine[] = [];
    for (const line of model.lines) {
      const trimmed = line.text.trim();
      if (trimmed === '' || trimmed === SPACER) continue;
      lines.push({ start: line.start, text: trimmed });
    }
    return { lines, offset: model.offset };
  },
};
