import { cutWhole } from '../../../ui_common/text/keepWithinLimit';

export const MAX_COMMENT_LENGTH = 200;

export function replyPrefix(username: string): string {
  return `回复@${username} `;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** At most the first `max` UTF-16 units, in whole characters. */
export function cutUnits(text: string, max: number): string {
  return cutWhole(text, max);
}

/** What is sent: the text after the reply prefix while the text still begins with it, else the whole text. */
export function getActualContent(text: string, prefix: string | null): string {
  return prefix !== null && prefix !== '' && text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

export function getActualContentLength(text: string, prefix: string | null): number {
  return getActualContent(text, prefix).length;
}

/** Keeps what follows the reply prefix (or the whole text, once the prefix was edited away) within the limit. */
export class ReplyTextInputFormatter {
  constructor(
    readonly replyPrefix: string | null,
    readonly maxLength: number = MAX_COMMENT_LENGTH,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const prefix = this.replyPrefix;
    const limit = this.maxLength;
    if (prefix === null || prefix === '' || !newValue.text.startsWith(prefix)) {
      if (newValue.text.length <= limit) return newValue;
      const text = cutUnits(newValue.text, limit);
      return { text, selectionStart: text.length, selectionEnd: text.length };
    }
    const rest = newValue.text.slice(prefix.length);
    if (rest.length <= limit) return newValue;
    const text = prefix + cutUnits(rest, limit);
    const cursor = newValue.selectionStart > prefix.length ? text.length : newValue.selectionStart;
    return { text, selectionStart: cursor, selectionEnd: cursor };
  }
}

/**
 * An emoji phrase put in place of the selection, or null when the content would pass the limit. The prefix is
 * left out of the count on either side of the selection.
 */
export function insertPhrase(value: TextEditingValue, phrase: string, prefix: string | null): TextEditingValue | null {
  const before = value.text.slice(0, value.selectionStart);
  const after = value.text.slice(value.selectionEnd);
  const kept = getActualContent(before, prefix).length + getActualContent(after, prefix).length;
  if (phrase.length + kept > MAX_COMMENT_LENGTH) return null;
  const cursor = before.length + phrase.length;
  return { text: before + phrase + after, selectionStart: cursor, selectionEnd: cursor };
}

export interface TextSpan {
  readonly text: string;
  /** Set for the reply prefix only. */
  readonly color?: string;
}

export const PREFIX_COLOR = '#999999';

/** Draws the reply prefix grey while the text still begins with it; otherwise the text as it is. */
export class ReplyTextEditingController {
  constructor(readonly replyPrefix: string | null = null) {}

  buildTextSpan(text: string): TextSpan[] {
    const prefix = this.replyPrefix;
    if (prefix === null || prefix === '' || !text.startsWith(prefix)) return [{ text }];
    return [{ text: prefix, color: PREFIX_COLOR }, { text: text.slice(prefix.length) }];
  }
}
