/*
 * Asks EventsHttp for the activity list, sending only the values that are known, and rebuilds the
 * answer as domain objects.
 */
import { ActivityItem, ActivityListOutput } from '../../domain_common/events/ActivityListOutput';
import type { EventsHttp } from '../../remote_service_common/events/EventsHttp';
import type { JsonMap } from '../../remote_service_common/frame';
import { EventsRepository } from '../../domain_common/events/EventsRepository';

export class EventsRepositoryImpl extends EventsRepository {
  constructor(private readonly _http: EventsHttp) {
    super();
  }

  async getActivityList(externalUserId: string | null, lat: number | null, lng: number | null): Promise<ActivityListOutput> {
    const body: JsonMap = {};
    // The tests are against null and not for truthiness, so a latitude or longitude of 0 is still
    // sent. With (null, 31.23, 121.47) the body is { lat: 31.23, lng: 121.47 }.
    if (externalUserId !== null) body.externalUserId = externalUserId;
    if (lat !== null) body.lat = lat;
    if (lng !== null) body.lng = lng;
    const data = await this._http.getActivityList(body);
    // Field by field; a missing list stays null.
    const items = data.list?.map((item) => new ActivityItem({ ...item })) ?? null;
    return new ActivityListOutput(items, data.miniProgramId);
  }
}
