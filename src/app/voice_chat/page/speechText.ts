// What the recognition bubble shows: the recogniser sends no punctuation, so pauses become marks.

const MARKS = ['。', '！', '？', '.', '!', '?', '…', '、', '，', ',', '；', ';'];
const COUNTERS = new Set(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨', '⑩']);
const QUESTION_ENDINGS = new Set(['吗', '么', '呢', '吧']);

const endsWithMark = (text: string) => MARKS.some((mark) => text.endsWith(mark));
const lastChar = (text: string) => Array.from(text).at(-1) ?? '';

/** The full stop or question mark a finished sentence needs. */
export function _appendPunctuationIfNeeded(text: string): string {
  const t = text.trim();
  if (t === '' || endsWithMark(t)) return t;
  return t + (QUESTION_ENDINGS.has(lastChar(t)) ? '？' : '。');
}

/** A comma for a short pause ("、" after a counted item), an end mark for a long one. */
export function _appendPausePunctuation(text: string, gapMs: number): string {
  const t = text.trimEnd();
  if (t === '' || endsWithMark(t)) return t;
  if (gapMs > 2000) return _appendPunctuationIfNeeded(t);
  if (gapMs <= 999) return t;
  return t + (COUNTERS.has(lastChar(t)) ? '、' : '，');
}

export interface SpeechDisplay {
  transcript: string;
  display: string;
  /** Epoch ms of the last result, or null before the first. */
  lastResultAt: number | null;
}

/** The bubble's text after a result, from the transcript that result has already updated. */
export function _textFormatter(state: SpeechDisplay, now: number): SpeechDisplay {
  const t = state.transcript.trim();
  if (t === '') return { transcript: '', display: '', lastResultAt: now };
  const gap = state.lastResultAt === null ? 0 : now - state.lastResultAt;
  let display = t;
  if (gap >= 1000 && state.transcript === t) {
    const marked = _appendPausePunctuation(state.display, gap);
    if (marked !== '') {
      const tail = t.includes(' ') ? t.slice(t.lastIndexOf(' ') + 1).trim() : t;
      display = tail === '' ? t : `${marked} ${tail}`;
    }
  }
  return { transcript: t, display, lastResultAt: now };
}

/** The transcript after one recogniser result; the recogniser's spaces carry no meaning in Chinese. */
export function applySpeechResult(transcript: string, rawText: string, isFinal: boolean): string {
  const text = rawText.replace(/ /g, '');
  if (isFinal) return transcript === '' ? text : `${transcript} ${text}`;
  if (text === '') return transcript;
  const cut = transcript.lastIndexOf(' ');
  return cut < 0 ? text : `${transcript.slice(0, cut + 1)}${text}`;
}
