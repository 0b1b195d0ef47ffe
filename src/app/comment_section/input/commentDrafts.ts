import { preferenceStore, type PreferenceStore } from '../../../base_common/storage/PreferenceStore';

/** One key for all of a learner's unsent comments, so a change of learner clears them with the learner's cache. */
export const COMMENT_DRAFTS_KEY = 'comment_drafts';
/** The drafts kept, the latest first; older ones make way. */
export const MAX_COMMENT_DRAFTS = 20;

type DraftPrefs = Pick<PreferenceStore, 'getString' | 'setString' | 'remove'>;

/** The text of each comment typed and not sent, by the content it was typed under, kept over a reload. */
export class CommentDrafts {
  constructor(private readonly prefs: DraftPrefs = preferenceStore) {}

  read(key: string): string {
    return this.all().find(([k]) => k === key)?.[1] ?? '';
  }

  /** Blank text drops the draft. */
  write(key: string, text: string): void {
    const others = this.all().filter(([k]) => k !== key);
    const next = text.trim() === '' ? others : [[key, text] as [string, string], ...others].slice(0, MAX_COMMENT_DRAFTS);
    if (next.length === 0) this.prefs.remove(COMMENT_DRAFTS_KEY);
    else this.prefs.setString(COMMENT_DRAFTS_KEY, JSON.stringify(next));
  }

  // A stored value that is not a list of pairs of texts is no draft at all.
  private all(): [string, string][] {
    const raw = this.prefs.getString(COMMENT_DRAFTS_KEY);
    if (raw === null) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed)) return [];
      return parsed.filter((e): e is [string, string] => Array.isArray(e) && e.length === 2 && typeof e[0] === 'string' && typeof e[1] === 'string');
    } catch {
      return [];
    }
  }
}

/** What a comment field keeps its draft in: the store and the content's own key. */
export interface CommentDraftSlot {
  drafts: CommentDrafts;
  key: string;
}

/** The draft slot of a circle content (a post or a video) by its id. */
export function contentDraftSlot(contentId: number, drafts: CommentDrafts = new CommentDrafts()): CommentDraftSlot {
  return { drafts, key: `content:${contentId}` };
}
