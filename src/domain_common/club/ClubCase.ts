/*
 * Forwards the club page's calls to the injected repository, one method for one method, with the
 * arguments in the same order. It adds no checks, defaults or error handling, so nulls pass
 * through and a rejected promise reaches the caller as it is.
 */
import type { JsonMap } from '../../base_common/json/jsonMap';
import type { ClubRepository } from './ClubRepository';
import type { CampusListData } from './CampusListData';
import type { CourseData } from './CourseData';
import type { FirstDownloadCheckOutput } from './FirstDownloadCheckOutput';
import type { UserPhoneData } from './UserPhoneData';
import type { WebLinkUrl } from './WebLinkUrl';

export class ClubCase {
  constructor(private readonly _repository: ClubRepository) {}

  getPhoneNumber(unionId: string): Promise<UserPhoneData> {
    return this._repository.getPhoneNumber(unionId);
  }

  selectLeads(channelId: string, phone: string): Promise<FirstDownloadCheckOutput> {
    return this._repository.selectLeads(channelId, phone);
  }

  getWebLinkUrl(request: JsonMap): Promise<WebLinkUrl> {
    return this._repository.getWebLinkUrl(request);
  }

  getWebId(request: JsonMap): Promise<number> {
    return this._repository.getWebId(request);
  }

  /**
   * All six parameters share one type, so two swapped arguments would still compile; keep the
   * order equal to the repository's.
   */
  saveToFeishuTable(
    address: string | null,
    city: string | null,
    lat: string | null,
    lng: string | null,
    name: string | null,
    phone: string | null,
  ): Promise<boolean> {
    return this._repository.saveToFeishuTable(address, city, lat, lng, name, phone);
  }

  /**
   * Takes city, lat and lng in the same order as getCampusList, with the coordinates as text
   * rather than numbers.
   */
  getCourseListForCampus(city: string | null, lat: string | null, lng: string | null): Promise<CourseData[]> {
    return this._repository.getCourseListForCampus(city, lat, lng);
  }

  getCampusList(city: string | null, lat: string | null, lng: string | null): Promise<CampusListData> {
    return this._repository.getCampusList(city, lat, lng);
  }
}
