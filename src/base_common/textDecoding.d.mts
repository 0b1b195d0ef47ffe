export const MAX_DECODING_ROUNDS: number;

export interface DecodeOptions {
  reader?: boolean;
  script?: boolean;
  invisibleAs?: '' | ' ';
  track?: boolean;
  nested?: boolean;
  percent?: boolean;
  escapes?: boolean;
  references?: boolean;
}

export interface DecodedRound {
  text: string;
  /** For each character of the result, where its spelling starts and ends in the original; none when they are one. */
  from: Int32Array | null;
  to: Int32Array | null;
  /** Whether characters that show nothing were met. */
  invisible: boolean;
}

export function decodeRound(text: string, options?: DecodeOptions): DecodedRound;
export function decodeRounds(text: string, options?: DecodeOptions): DecodedRound & { settled: boolean };
export function readerText(text: string): string;
export function fullyDecoded(text: string): string | null;
