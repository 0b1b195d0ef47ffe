/** An 11-digit mainland mobile number; without word boundaries it also matches inside a longer run of digits. */
const MOBILE = /1[3-9]\d{9}/g;

export interface TextRun {
  readonly text: string;
  /** A mobile number the learner can tap to call. */
  readonly phone: boolean;
}

/** The text cut at every mobile number, left to right, matches not overlapping. */
export function phoneRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(MOBILE)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), phone: false });
    runs.push({ text: match[0], phone: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), phone: false });
  return runs;
}
