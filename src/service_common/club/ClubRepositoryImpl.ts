/*
 * Fetches phone, campus, course and link data for the club and saves lead rows, through ClubHttp.
 * Answers are wrapped in domain classes or returned as the http promise. The two list calls share
 * one request builder, and reading the phone also stores it outside this object. Failed requests
 * are not caught.
 */
import type { JsonMap } from '../../base_common/json/jsonMap';
import { rememberLearnerId } from '../../base_common/learnerIds';
import { CampusListData, CampusRecord } from '../../domain_common/club/CampusListData';
import { CourseData } from '../../domain_common/club/CourseData';
import type { FirstDownloadCheckOutput } from '../../domain_common/club/FirstDownloadCheckOutput';
import { UserPhoneData } from '../../domain_common/club/UserPhoneData';
import { WebLinkUrl } from '../../domain_common/club/WebLinkUrl';
import type { ClubHttp } from '../../remote_service_common/club/ClubHttp';
import { ClubRepository } from '../../domain_common/club/ClubRepository';

// One page holds every campus and course line.
function nearbyRequest(city: string | null, lat: string | null, lng: string | null): JsonMap {
  // Unknown values stay in the map as null instead of being dropped, so the server receives the
  // same six keys every time.
  return { pageCurrent: 1, pageSize: 1000, city, lat, lng, address: null };
}

export class ClubRepositoryImpl extends ClubRepository {
  constructor(private readonly _http: ClubHttp) {
    super();
  }

  async getPhoneNumber(unionId: string): Promise<UserPhoneData> {
    const phone = new UserPhoneData(await this._http.getPhoneNumber({ unionId }));
    // This runs before the answer is returned, so the number is already handed over when the
    // caller gets it. appPhone is null for a learner without a phone, and that null is passed on
    // too.
    rememberLearnerId('phone', phone.appPhone);
    return phone;
  }

  selectLeads(channelId: string, phone: string): Promise<FirstDownloadCheckOutput> {
    return this._http.selectLeads(channelId, phone);
  }

  async getWebLinkUrl(request: JsonMap): Promise<WebLinkUrl> {
    return new WebLinkUrl(await this._http.getWebLinkUrl(request));
  }

  getWebId(request: JsonMap): Promise<number> {
    return this._http.getWebId(request);
  }

  async saveToFeishuTable(
    address: string | null,
    city: string | null,
    lat: string | null,
    lng: string | null,
    name: string | null,
    phone: string | null,
  ): Promise<boolean> {
    // The answer is not looked at: a failure rejects, so the result is true or an error, never
    // false. address is the first parameter but the last key.
    await this._http.saveToFeishuTable({ city, lat, lng, name, phone, address });
    return true;
  }

  async getCourseListForCampus(city: string | null, lat: string | null, lng: string | null): Promise<CourseData[]> {
    const courses = await this._http.getCourseListForCampus(nearbyRequest(city, lat, lng));
    return courses.map((course) => new CourseData(course));
  }

  async getCampusList(city: string | null, lat: string | null, lng: string | null): Promise<CampusListData> {
    const page = await this._http.getCampusList(nearbyRequest(city, lat, lng));
    // A page without records keeps null, so a caller can tell it from an empty list.
    return new CampusListData({ records: page.records?.map((campus) => new CampusRecord(campus)) ?? null });
  }
}
