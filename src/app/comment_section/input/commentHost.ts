import { useEffect, useRef, useState } from 'react';
import { replyPrefix } from './replyText';

export const FOCUS_DELAY_MS = 100;
export const BLUR_SETTLE_MS = 100;

export interface ReplyTarget {
  username: string;
  commentId: number;
  replyId: number | null;
}

/** What a paging host reads of the comment state. */
export interface PagedComments {
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly hasLoaded: boolean;
  /** Set while the last next page failed; cleared when a page is asked again. */
  readonly loadMoreError: unknown;
  /** Resolves true only when the page came. */
  loadMore(page: number): Promise<boolean>;
}

/**
 * Top-level paging of a comment host, asked by the list's footer as its end comes near: never while a page loads
 * or before the first answered; the first further page is 2 (the first one is asked as page 0). A page counts as
 * read only once it came, so a retry after a failure asks for the same page.
 */
export class CommentPager {
  private _currentPage = 1;
  isLoadingMore = false;

  constructor(
    private readonly _comments: PagedComments,
    private readonly _changed: () => void,
  ) {}

  get currentPage(): number {
    return this._currentPage;
  }

  /** The next page failed: the footer offers a retry instead of the end of the list. */
  get failed(): boolean {
    return !this.isLoadingMore && this._comments.loadMoreError !== null;
  }

  /** Whether the footer may still ask a page: more on the server, or one that failed and waits for a retry. */
  get canAsk(): boolean {
    return this._comments.hasMore || this._comments.loadMoreError !== null;
  }

  /** The footer's one call: the failed page again after a failure, else the next one. */
  next(): Promise<void> {
    return this._comments.loadMoreError !== null ? this.retry() : this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (!this._comments.hasMore) return;
    await this._next();
  }

  /** Only on the user's word: scrolling past a failed page must not hammer the server. */
  async retry(): Promise<void> {
    if (this._comments.loadMoreError === null) return;
    await this._next();
  }

  private async _next(): Promise<void> {
    const c = this._comments;
    if (this.isLoadingMore || c.isLoading || !c.hasLoaded) return;
    this.isLoadingMore = true;
    this._changed();
    const page = this._currentPage + 1;
    try {
      if (await c.loadMore(page)) this._currentPage = page;
    } finally {
      this.isLoadingMore = false;
      this._changed();
    }
  }
}

export interface CommentInputState {
  isInputVisible: boolean;
  replyTarget: ReplyTarget | null;
  /** Bumped whenever the field starts afresh: a reply, a dropped target, a send. */
  fieldGeneration: number;
  /** The text a fresh field starts with. */
  initialText: string;
}

/**
 * The input rules shared by comment hosts: opening for a new comment or a reply, the focus rule (shown on focus,
 * hidden 100 ms after a loss unless the focus came back) and the hiding after a send.
 */
export function useCommentInput(options: {
  field: () => HTMLTextAreaElement | null;
  onTextChanged: (text: string) => void;
  onInputVisibilityChanged: (visible: boolean) => void;
}) {
  const [state, setState] = useState<CommentInputState>({ isInputVisible: false, replyTarget: null, fieldGeneration: 0, initialText: '' });
  const latest = useRef(options);
  latest.current = options;
  const live = useRef(true);
  const visible = useRef(false);
  visible.current = state.isInputVisible;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (live.current) run();
    }, ms);
    timers.current.add(t);
  };
  const focusSoon = () => later(FOCUS_DELAY_MS, () => latest.current.field()?.focus());

  const showInputField = () => {
    setState((s) => ({
      isInputVisible: true,
      replyTarget: null,
      fieldGeneration: s.replyTarget ? s.fieldGeneration + 1 : s.fieldGeneration,
      initialText: s.replyTarget ? '' : s.initialText,
    }));
    if (state.replyTarget) latest.current.onTextChanged('');
    focusSoon();
  };

  const handleReply = (username: string, commentId: number, replyId: number | null) => {
    setState((s) => ({ isInputVisible: true, replyTarget: { username, commentId, replyId }, fieldGeneration: s.fieldGeneration + 1, initialText: replyPrefix(username) }));
    focusSoon();
  };

  const hide = () => {
    visible.current = false;
    setState((s) => (s.isInputVisible ? { ...s, isInputVisible: false } : s));
    latest.current.onInputVisibilityChanged(false);
  };

  const onFocus = () => {
    if (visible.current) return;
    visible.current = true;
    setState((s) => ({ ...s, isInputVisible: true }));
    latest.current.onInputVisibilityChanged(true);
  };

  const onBlur = () =>
    later(BLUR_SETTLE_MS, () => {
      if (document.activeElement !== latest.current.field() && visible.current) hide();
    });

  /** After a send, whatever its outcome: a fresh empty field, no target, the focus dropped and the input hidden soon. */
  const resetAfterSend = () => {
    setState((s) => ({ ...s, replyTarget: null, fieldGeneration: s.fieldGeneration + 1, initialText: '' }));
    latest.current.onTextChanged('');
    latest.current.field()?.blur();
    later(BLUR_SETTLE_MS, () => {
      if (document.activeElement !== latest.current.field() && visible.current) hide();
    });
  };

  return { state, showInputField, handleReply, onFocus, onBlur, hide, resetAfterSend, later };
}
