import type { ZQEventMeta } from './ZQEventMeta';

/** Position and interaction of a tracked action, by its exact name. */
export class UMEventMetaResolver {
  // The table is some 11 KB of code: it loads with the first event, not with the first screen.
  private static _map: Promise<ReadonlyMap<string, ZQEventMeta>> | null = null;

  private static get map(): Promise<ReadonlyMap<string, ZQEventMeta>> {
    UMEventMetaResolver._map ??= import('./actionTable').then((table) => table.buildActionTable());
    return UMEventMetaResolver._map;
  }

  /** No trimming, no case folding: the exact action or null. */
  static async resolve(action: string): Promise<ZQEventMeta | null> {
    return (await UMEventMetaResolver.map).get(action) ?? null;
  }

  /** The whole table, for a lookup by position. */
  static table(): Promise<ReadonlyMap<string, ZQEventMeta>> {
    return UMEventMetaResolver.map;
  }

  static async size(): Promise<number> {
    return (await UMEventMetaResolver.map).size;
  }
}
