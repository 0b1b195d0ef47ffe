/*
 * Turns a bot reply, complete or still arriving, into the bubble's text, the text of say and ask,
 * the plan details and at most one card. It first looks for a JSON object: the whole text, then
 * the text with its open ends closed, then objects scattered in prose. From a decoded object the
 * sections and the card are built; if none is found, patterns pick say, the question, the options
 * and the hint out of the raw text, without a card. Each call reads the full text given, so a
 * stream's caller passes everything received so far, not just the newest piece.
 */
import { isJsonObject, type JsonMap } from '../../../base_common/json/jsonMap';
import { FOR_YOU_CARD, PLAN_CARD, VoiceChatPlanCard, type PlanTimesItem } from '../card/VoiceChatPlanCard';
import { trimmedText } from '../textForm';

export interface AiParsedResultFields {
  displayText: string;
  planCard: VoiceChatPlanCard | null;
  sayText: string;
  planDetailText: string;
  mentionsPlan: boolean;
}

/** What one reading of the reply so far gives the chat turn. */
export class AiParsedResult {
  /**
   * Shared by all blank replies, which is possible because the constructor freezes each instance.
   */
  static readonly empty = new AiParsedResult({ displayText: '', planCard: null, sayText: '', planDetailText: '', mentionsPlan: false });

  readonly displayText: string;
  readonly planCard: VoiceChatPlanCard | null;
  readonly sayText: string;
  readonly planDetailText: string;
  readonly mentionsPlan: boolean;

  constructor(fields: AiParsedResultFields) {
    this.displayText = fields.displayText;
    this.planCard = fields.planCard;
    this.sayText = fields.sayText;
    this.planDetailText = fields.planDetailText;
    this.mentionsPlan = fields.mentionsPlan;
    Object.freeze(this);
  }
}

/**
 * Searched with their quotes in the raw text, so a plan is noticed as soon as its key has arrived,
 * before anything decodes; the bare word in prose does not count.
 */
const PLAN_KEYS = ['"plan_name"', '"plan_times"', '"reminder"'];
const PRIMARY_BUTTON = '加入我的计划';
const SECONDARY_BUTTON = '分享功能给亲友';

/**
 * An escape is matched as a pair, so \" does not end the string. The closing quote is required: a
 * value still open gives no match.
 */
const SAY_PATTERN = /"say"\s*:\s*"((?:[^"\\]|\\.)*)"/;
const QUESTION_PATTERN = /"question"\s*:\s*"((?:[^"\\]|\\.)*)"/;
/**
 * The s flag lets the list run over several lines; the match ends at the first "]".
 */
const OPTIONS_PATTERN = /"options"\s*:\s*\[(.*?)\]/s;
/**
 * The g flag is required by matchAll, which works on a copy of the pattern, so no position carries
 * over between calls.
 */
const OPTION_ITEM_PATTERN = /"((?:[^"\\]|\\.)*)"/g;
const INPUT_HINT_PATTERN = /"input_hint"\s*:\s*"((?:[^"\\]|\\.)*)"/;

/**
 * Null unless final is an object, so callers need no check of their own for a missing or odd
 * value.
 */
const finalOf = (map: JsonMap): JsonMap | null => (isJsonObject(map.final) ? map.final : null);

/**
 * Reads the assistant's reply, whole or cut off mid-stream, into what the bubble shows and its card.
 * Keeps no state; `parse` never throws.
 */
export class AiResponseParser {
  static parse(text: string): AiParsedResult {
    if (text.trim() === '') return AiParsedResult.empty;
    const mentionsPlan = PLAN_KEYS.some((key) => text.includes(key));
    try {
      // Often null mid-stream: {"say":"你好","fin is closed to "fin"}, which is not valid JSON, and
      // no complete object is found by the scan. The patterns then still show 你好.
      const map = AiResponseParser._tryParseBestJson(text);
      if (map === null) {
        return new AiParsedResult({
          displayText: AiResponseParser._extractWithRegex(text),
          planCard: null,
          sayText: AiResponseParser._extractSayWithRegex(text),
          planDetailText: '',
          mentionsPlan,
        });
      }
      return new AiParsedResult({
        displayText: AiResponseParser._formatFromMap(map),
        planCard: AiResponseParser._extractForYouCard(map) ?? AiResponseParser._extractPlanCard(map) ?? AiResponseParser._extractReminderCard(map),
        sayText: AiResponseParser._extractSayText(map),
        planDetailText: AiResponseParser._extractPlanDetailText(map),
        mentionsPlan,
      });
    } catch {
      // The patterns need only the raw text, so the bubble keeps its words even when reading the
      // decoded object failed.
      return new AiParsedResult({ displayText: AiResponseParser._extractWithRegex(text), planCard: null, sayText: '', planDetailText: '', mentionsPlan });
    }
  }

  /**
   * Goes from strict to lenient, and the first object found wins. Only the last step requires say,
   * final or ask; a whole object without them is accepted and gives empty texts.
   */
  private static _tryParseBestJson(text: string): JsonMap | null {
    const whole = AiResponseParser._tryParseJson(text);
    if (whole !== null) return whole;
    const repaired = AiResponseParser._tryRepairJson(text);
    if (repaired !== null) {
      const map = AiResponseParser._tryParseJson(repaired);
      if (map !== null) return map;
    }
    return AiResponseParser._tryParseLastJson(text);
  }

  /** Objects only. */
  static _tryParseJson(text: string): JsonMap | null {
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }

  /** Closes an object cut off mid-stream; brackets go before braces, so a cut inside a list of objects stays broken. */
  static _tryRepairJson(text: string): string | null {
    // Text before the first brace rules repair out; such a reply is left to the scan.
    const trimmed = text.trim();
    if (trimmed === '' || !trimmed.startsWith('{')) return null;
    let inString = false;
    let quote = '';
    let skip = false;
    let braces = 0;
    let brackets = 0;
    for (const ch of trimmed) {
      if (skip) {
        skip = false;
        continue;
      }
      if (inString) {
        // Skips the character after a backslash, so an escaped quote does not end the string.
        if (ch === '\\') skip = true;
        else if (ch === quote) inString = false;
        continue;
      }
      if (ch === '"' || ch === "'") {
        inString = true;
        quote = ch;
      } else if (ch === '{') braces += 1;
      else if (ch === '}') braces -= 1;
      else if (ch === '[') brackets += 1;
      else if (ch === ']') brackets -= 1;
    }
    // The open string is closed first, or the brackets would become part of it: {"say":"你 becomes
    // {"say":"你"}. Surplus closers make a count negative, and repeat throws on that, hence the
    // lower bound of 0.
    return trimmed + (inString ? quote : '') + ']'.repeat(Math.max(0, brackets)) + '}'.repeat(Math.max(0, braces));
  }

  /** The first complete reply object carrying a plan or reminder, else the last reply object. */
  private static _tryParseLastJson(text: string): JsonMap | null {
    const trimmed = text.trim();
    if (trimmed === '' || !trimmed.includes('{')) return null;
    let last: JsonMap | null = null;
    let position = 0;
    while (position < trimmed.length) {
      if (trimmed[position] !== '{') {
        position += 1;
        continue;
      }
      // Stays -1 when the brace at position is never closed.
      let end = -1;
      let depth = 0;
      for (let i = position; i < trimmed.length; i++) {
        if (trimmed[i] === '{') depth += 1;
        else if (trimmed[i] === '}') {
          if (depth === 1) {
            end = i;
            break;
          }
          depth -= 1;
        }
      }
      // An unclosed brace is tried alone, fails to decode, and the scan moves on by one character,
      // so a complete object inside it can still be found. After a closed one the scan continues
      // behind its end and does not look inside.
      const sliceEnd = end === -1 ? position : end;
      const map = AiResponseParser._tryParseJson(trimmed.slice(position, sliceEnd + 1));
      if (map !== null && AiResponseParser._isConversationJson(map)) {
        // A later reply object replaces an earlier one, unless the earlier one carried a plan and
        // was returned at once.
        last = map;
        if (AiResponseParser._hasUnifiedPlan(map) || AiResponseParser._hasReminderPlan(map)) return map;
      }
      position = sliceEnd + 1;
    }
    return last;
  }

  private static _isConversationJson(map: JsonMap): boolean {
    return 'say' in map || 'final' in map || 'ask' in map;
  }

  /**
   * Looser than the card's test: the name may be empty and the list too. Such an object still wins
   * the scan, though it gives no card.
   */
  private static _hasUnifiedPlan(map: JsonMap): boolean {
    const final = finalOf(map);
    return final !== null && 'plan_name' in final && Array.isArray(final.plan_times);
  }

  private static _hasReminderPlan(map: JsonMap): boolean {
    const final = finalOf(map);
    return final !== null && isJsonObject(final.reminder) && trimmedText(final.reminder.content) !== '';
  }

  /**
   * Gathers say, question, options and hint in that order, leaving out empty ones. The display
   * text and the say text both start from this list, so they differ only by what final adds.
   */
  private static _leadSections(map: JsonMap): string[] {
    const sections: string[] = [];
    const say = trimmedText(map.say);
    if (say !== '') sections.push(say);
    if (isJsonObject(map.ask)) {
      const ask = map.ask;
      const question = trimmedText(ask.question);
      if (question !== '') sections.push(question);
      if (Array.isArray(ask.options) && ask.options.length > 0) {
        const options = ask.options.map(trimmedText).filter((option) => option !== '');
        if (options.length > 0) sections.push(options.map((option) => `• ${option}`).join('\n'));
      }
      const hint = trimmedText(ask.input_hint);
      if (hint !== '') sections.push(hint);
    }
    return sections;
  }

  /** The entries that have content, as the card keeps them. */
  private static _keptEntries(final: JsonMap): PlanTimesItem[] {
    if (!Array.isArray(final.plan_times)) return [];
    // Entries that are not objects or have no content are dropped: [{"datetime":"2025-03-01
    // 08:00"}, 5] leaves none.
    return final.plan_times
      .filter(isJsonObject)
      .map((entry) => ({ datetime: trimmedText(entry.datetime), content: trimmedText(entry.content) }))
      .filter((entry) => entry.content !== '');
  }

  /**
   * Null means there is no named plan with entries; an empty list means there is one but no entry
   * has content. Both callers show nothing in either case.
   */
  private static _planLines(final: JsonMap): string[] | null {
    if (trimmedText(final.plan_name) === '' || !Array.isArray(final.plan_times) || final.plan_times.length === 0) return null;
    return AiResponseParser._keptEntries(final).map((e) => (e.datetime === '' ? e.content : `${e.datetime} ${e.content}`));
  }

  private static _formatFromMap(map: JsonMap): string {
    const sections = AiResponseParser._leadSections(map);
    const final = finalOf(map);
    // Adds final's content and the plan lines. A reminder is not added; it reaches the caller
    // through the plan details and the card.
    if (final !== null) {
      const content = trimmedText(final.content);
      if (content !== '') sections.push(content);
      const lines = AiResponseParser._planLines(final);
      if (lines !== null && lines.length > 0) sections.push(lines.join('\n'));
    }
    return sections.join('\n\n');
  }

  private static _extractSayText(map: JsonMap): string {
    return AiResponseParser._leadSections(map).join('\n\n');
  }

  private static _extractPlanDetailText(map: JsonMap): string {
    const final = finalOf(map);
    if (final === null) return '';
    // A reminder with content takes precedence over the plan's lines here, whereas parse prefers
    // the plan for the card.
    if (isJsonObject(final.reminder)) {
      const content = trimmedText(final.reminder.content);
      if (content !== '') {
        const datetime = trimmedText(final.reminder.datetime);
        return datetime === '' ? content : `${datetime} ${content}`;
      }
    }
    return (AiResponseParser._planLines(final) ?? []).join('\n');
  }

  private static _extractForYouCard(map: JsonMap): VoiceChatPlanCard | null {
    const final = finalOf(map);
    // The type is trimmed before comparing, so " for_you " counts. parse tries this card first, so
    // it wins over a plan in the same reply.
    if (final === null || trimmedText(final.content_type) !== 'for_you') return null;
    const content = trimmedText(final.content);
    if (content === '') return null;
    return new VoiceChatPlanCard({ cardType: FOR_YOU_CARD, title: content, subtitle: '', time: '为你生成如下内容', primaryButtonText: PRIMARY_BUTTON, secondaryButtonText: SECONDARY_BUTTON });
  }

  private static _extractPlanCard(map: JsonMap): VoiceChatPlanCard | null {
    const final = finalOf(map);
    if (final === null) return null;
    const name = trimmedText(final.plan_name);
    if (name === '' || !Array.isArray(final.plan_times) || final.plan_times.length === 0) return null;
    const entries = AiResponseParser._keptEntries(final);
    if (entries.length === 0) return null;
    // The subtitle counts the kept entries, not the raw list. The time is the first one that is
    // not empty: with "" and then "2025-03-02 08:30" it shows the second.
    return new VoiceChatPlanCard({
      cardType: PLAN_CARD,
      title: name,
      subtitle: `共${entries.length}条提醒`,
      time: entries.find((e) => e.datetime !== '')?.datetime ?? '提醒计划',
      primaryButtonText: PRIMARY_BUTTON,
      secondaryButtonText: SECONDARY_BUTTON,
      planTimesItems: entries,
    });
  }

  private static _extractReminderCard(map: JsonMap): VoiceChatPlanCard | null {
    const final = finalOf(map);
    if (final === null || !isJsonObject(final.reminder)) return null;
    const content = trimmedText(final.reminder.content);
    if (content === '') return null;
    const datetime = trimmedText(final.reminder.datetime);
    // A reminder becomes a plan card with a single entry. Without a datetime the card shows 提醒,
    // while the entry keeps the empty string.
    return new VoiceChatPlanCard({
      cardType: PLAN_CARD,
      title: content,
      subtitle: '',
      time: datetime === '' ? '提醒' : datetime,
      primaryButtonText: PRIMARY_BUTTON,
      secondaryButtonText: SECONDARY_BUTTON,
      planTimesItems: [{ datetime, content }],
    });
  }

  /**
   * Builds the same order of sections as the decoded path, but only from values whose closing
   * quote, or "]" for the options, has arrived.
   */
  private static _extractWithRegex(text: string): string {
    const sections: string[] = [];
    const say = AiResponseParser._extractSayWithRegex(text);
    if (say !== '') sections.push(say);
    const question = AiResponseParser._unescapeJsonString(QUESTION_PATTERN.exec(text)?.[1] ?? '');
    if (question !== '') sections.push(question);
    const options = OPTIONS_PATTERN.exec(text)?.[1];
    if (options !== undefined) {
      const items = [...options.matchAll(OPTION_ITEM_PATTERN)].map((m) => AiResponseParser._unescapeJsonString(m[1])).filter((item) => item !== '');
      if (items.length > 0) sections.push(items.map((item) => `• ${item}`).join('\n'));
    }
    const hint = AiResponseParser._unescapeJsonString(INPUT_HINT_PATTERN.exec(text)?.[1] ?? '');
    if (hint !== '') sections.push(hint);
    return sections.join('\n\n');
  }

  /**
   * Gives say alone, without question or options, so in the fallback this text can be shorter than
   * the one read from an object.
   */
  private static _extractSayWithRegex(text: string): string {
    return AiResponseParser._unescapeJsonString(SAY_PATTERN.exec(text)?.[1] ?? '');
  }

  private static _unescapeJsonString(s: string): string {
    return s.replaceAll('\\"', '"').replaceAll('\\n', '\n').replaceAll('\\t', '\t').replaceAll('\\\\', '\\').trim();
  }
}
