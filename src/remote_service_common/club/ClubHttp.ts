/*
 * Groups the calls around phone binding, leads, web links and offline campuses behind one typed
 * client. Each method describes its request to the inherited `send` and names in `result` how the
 * answer is read: as a model, a list, a bare integer or unchecked. The calls do not depend on one
 * another and the class holds no state.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { CampusListData, CourseData, FirstDownloadCheckOutput, UserPhoneData, WebLinkUrl } from './clubModels';

export interface ClubHttp {
  /** Body: "unionId". */
  getPhoneNumber(map: JsonMap): Promise<UserPhoneData>;
  /** A POST with both values in the query and no body. */
  selectLeads(channelId: string, phone: string): Promise<FirstDownloadCheckOutput>;
  getWebLinkUrl(map: JsonMap): Promise<WebLinkUrl>;
  /**
   * Resolves to the bare number of the answer, not to a model around it.
   */
  getWebId(map: JsonMap): Promise<number>;
  /** Body: "city", "lat", "lng", "name", "phone", "address". */
  saveToFeishuTable(map: JsonMap): Promise<unknown>;
  /** A GET whose map goes as its JSON body. */
  getCourseListForCampus(map: JsonMap): Promise<CourseData[]>;
  getCampusList(map: JsonMap): Promise<CampusListData>;
}

const SCHOOL = '/sae-gateway/frontend/school';

export class _ClubHttp extends TypedHttpClient implements ClubHttp {
  getPhoneNumber(map: JsonMap): Promise<UserPhoneData> {
    return this.send('getPhoneNumber', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/auth/queryAppPhoneUnionBanding',
      body: bodyMap(map),
      result: returns.model(UserPhoneData),
    });
  }

  selectLeads(channelId: string, phone: string): Promise<FirstDownloadCheckOutput> {
    // The values go as `query` and no `body` is given; moving them into a body would change the
    // request the server receives.
    return this.send('selectLeads', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/leads/select',
      query: { channelId, phone },
      result: returns.model(FirstDownloadCheckOutput),
    });
  }

  getWebLinkUrl(map: JsonMap): Promise<WebLinkUrl> {
    return this.send('getWebLinkUrl', {
      method: 'POST',
      path: '/endpoint/liveAuth/v5/pic',
      body: bodyMap(map),
      result: returns.model(WebLinkUrl),
    });
  }

  getWebId(map: JsonMap): Promise<number> {
    return this.send('getWebId', {
      method: 'POST',
      path: '/callback/qw/addPhone',
      body: bodyMap(map),
      result: returns.int,
    });
  }

  saveToFeishuTable(map: JsonMap): Promise<unknown> {
    // The answer is not checked against a model, so a caller must narrow the `unknown` before
    // using it.
    return this.send('saveToFeishuTable', {
      method: 'POST',
      path: `${SCHOOL}/leads/saveToFeishuTable`,
      body: bodyMap(map),
      result: returns.untyped,
    });
  }

  getCourseListForCampus(map: JsonMap): Promise<CourseData[]> {
    // Keep the body when changing this call: the map travels nowhere else. Some HTTP stacks, the
    // browser's fetch among them, refuse a body on a GET, so the transport beneath has to allow
    // it.
    return this.send('getCourseListForCampus', {
      method: 'GET',
      path: `${SCHOOL}/businessLine/listForApp`,
      body: bodyMap(map),
      result: returns.list(CourseData),
    });
  }

  getCampusList(map: JsonMap): Promise<CampusListData> {
    // Unlike the course list, this answer is a page object whose "records" may be null.
    return this.send('getCampusList', {
      method: 'POST',
      path: `${SCHOOL}/pageListSchoolDetailForApp`,
      body: bodyMap(map),
      result: returns.model(CampusListData),
    });
  }
}
