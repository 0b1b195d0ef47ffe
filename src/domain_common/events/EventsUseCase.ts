/*
 * Passes an event query and its three nullable values on unchanged; a failure of the repository's
 * promise reaches the caller as it is.
 */
import type { EventsRepository } from './EventsRepository';
import type { ActivityListOutput } from './ActivityListOutput';

/** Forwards to the events repository. */
export class EventsUseCase {
  constructor(private readonly _repository: EventsRepository) {}

  getActivityList(externalUserId: string | null, lat: number | null, lng: number | null): Promise<ActivityListOutput> {
    return this._repository.getActivityList(externalUserId, lat, lng);
  }
}
