// The log masking seeks shapes in a decoded view of the text, read by the one decoder the address and share checks
// use: escapes of every kind read as the characters they stand for, compatibility forms and digits of any script as
// what they stand for, and characters that show nothing dropped, so "%20", "\n", "１" or a zero-width space hide nothing.
import { decodeRound, type DecodedRound } from './textDecoding.mjs';

export type DecodedView = DecodedRound;

/** The view of `text`; what shows nothing becomes `invisibleAs` ("" joins what it split, " " keeps a word apart). */
export function decodedView(text: string, invisibleAs: '' | ' '): DecodedView {
  return decodeRound(text, { invisibleAs, track: true });
}
