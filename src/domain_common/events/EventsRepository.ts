import type { ActivityListOutput } from './ActivityListOutput';

/** The same-city events near the learner. */
export abstract class EventsRepository {
  /** Each value is sent only when known; the page passes both coordinates or neither. */
  abstract getActivityList(externalUserId: string | null, lat: number | null, lng: number | null): Promise<ActivityListOutput>;
}
