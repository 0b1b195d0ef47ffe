import { buildActionTable } from './actionTable';
import type { ZQEventMeta } from './ZQEventMeta';

/** Position and interaction of a tracked action, by its exact name. */
export class UMEventMetaResolver {
  private static _map: ReadonlyMap<string, ZQEventMeta> | null = null;

  private static get map(): ReadonlyMap<string, ZQEventMeta> {
    UMEventMetaResolver._map ??= buildActionTable();
    return UMEventMetaResolver._map;
  }

  /** No trimming, no case folding: the exact action or null. */
  static resolve(action: string): ZQEventMeta | null {
    return UMEventMetaResolver.map.get(action) ?? null;
  }

  static get size(): number {
    return UMEventMetaResolver.map.size;
  }
}
