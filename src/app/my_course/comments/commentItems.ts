/** A comment item as the free comment (`Voice`) and a dimension (`StyleList`) carry it; read by field name. */
export interface CommentItemFields {
  readonly length?: number | null;
  readonly speechDesc?: string | null;
  readonly type?: number | null;
  readonly url?: string | null;
}

/** One dimension of a multi-dimension comment (`Ftypes`). */
export interface CommentDimensionFields {
  readonly name?: string | null;
  readonly sType?: { readonly list?: readonly CommentItemFields[] | null } | null;
}

export const CommentItemType = { text: -1, picture: 1, voice: 2, video: 3 } as const;

/** What one item shows as; null for a type the app does not know. */
export type CommentItemView =
  | { kind: 'words'; text: string }
  | { kind: 'media'; mediaUrl: string; coverUrl: string; isVideo: boolean; videoTitle: string }
  | { kind: 'audio'; durationSeconds: number; url: string };

const SNAPSHOT_QUERY = 'x-oss-process=video/snapshot,t_1000';

/** The object store's still of the video at one second, as its cover; a URL with a query keeps it. */
export function videoSnapshotUrl(url: string | null | undefined): string {
  if (!url) return '';
  return `${url}${url.includes('?') ? '&' : '?'}${SNAPSHOT_QUERY}`;
}

export function commentItemView(item: CommentItemFields): CommentItemView | null {
  const url = item.url ?? '';
  switch (item.type) {
    case CommentItemType.text:
      return { kind: 'words', text: url };
    case CommentItemType.picture:
      return { kind: 'media', mediaUrl: url, coverUrl: url, isVideo: false, videoTitle: '' };
    case CommentItemType.voice:
      return { kind: 'audio', durationSeconds: Math.floor((item.length ?? 0) / 1000), url };
    case CommentItemType.video:
      return { kind: 'media', mediaUrl: url, coverUrl: videoSnapshotUrl(url), isVideo: true, videoTitle: item.speechDesc ?? '' };
    default:
      return null;
  }
}

export interface ShownDimension {
  readonly name: string;
  readonly items: readonly CommentItemFields[];
  /** A divider goes above a dimension whose name differs from the first shown one's. */
  readonly dividerAbove: boolean;
}

/**
 * The dimensions that hold items, in order. The first one's name is compared as it came, so a nameless first
 * dimension (its absent name is not the empty text) still gets a divider.
 */
export function shownDimensions(dimensions: readonly CommentDimensionFields[] | null | undefined): ShownDimension[] {
  const kept = (dimensions ?? []).filter((d) => (d.sType?.list?.length ?? 0) > 0);
  const firstName = kept[0]?.name;
  return kept.map((d) => ({ name: d.name ?? '', items: d.sType!.list!, dividerAbove: (d.name ?? '') !== firstName }));
}

/** Every shown dimension's items one after another: what the fold decides on. */
export function dimensionItems(shown: readonly ShownDimension[]): CommentItemFields[] {
  return shown.flatMap((d) => d.items);
}

export type FoldDecision = 'toggle' | 'measure' | 'none';

/** Taken once, when the fold is created: several items always fold, one text is measured first. */
export function foldDecision(items: readonly CommentItemFields[]): FoldDecision {
  if (items.length >= 2) return 'toggle';
  if (items.length === 1 && items[0]!.type === CommentItemType.text) return 'measure';
  return 'none';
}

/** A single text folds from 120 height units up. */
export const FOLD_TEXT_THRESHOLD = 120;

export function measuredTextFolds(heightPx: number, unitPx: number): boolean {
  return heightPx >= FOLD_TEXT_THRESHOLD * unitPx;
}
