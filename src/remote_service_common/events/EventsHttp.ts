/*
 * Fetches the same-city activities with one POST call. The caller's map is copied before sending,
 * and the answer is decoded into ActivityListData; failures pass through to the caller.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { ActivityListData } from './eventsModels';

export interface EventsHttp {
  /** Body: "externalUserId", "lat", "lng", each only when known. */
  getActivityList(map: JsonMap): Promise<ActivityListData>;
}

export class _EventsHttp extends TypedHttpClient implements EventsHttp {
  getActivityList(map: JsonMap): Promise<ActivityListData> {
    return this.send('getActivityList', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/increase/activity/list',
      body: bodyMap(map),
      result: returns.model(ActivityListData),
    });
  }
}
