import type { LiveClassRecord } from './LiveClassResponse';

/** The lesson last viewed in each camp, by camp id. */
export class RecentLiveMap {
  constructor(readonly recentLiveMap: ReadonlyMap<number, LiveClassRecord> = new Map()) {}
}
