// The log masking seeks shapes in a decoded view of the text, read by the one decoder the address and share checks
// use, round after round as they do: escapes of every kind read as the characters they stand for, compatibility forms
// and digits of any script (Chinese numerals too) as what they stand for, and characters that show nothing dropped,
// so "%20", "\n", "１", "三" or a zero-width space hide nothing.
import { decodeRounds, type DecodedRound } from './textDecoding.mjs';

export type DecodedView = DecodedRound;

/** The view of `text`; what shows nothing becomes `invisibleAs` ("" joins what it split, " " keeps a word apart). */
export function decodedView(text: string, invisibleAs: '' | ' '): DecodedView {
  const { settled: _settled, ...view } = decodeRounds(text, { invisibleAs, track: true });
  return view;
}
