import type { JsonMap } from '../../base_common/json/jsonMap';
import type { CampusListData } from './CampusListData';
import type { CourseData } from './CourseData';
import type { FirstDownloadCheckOutput } from './FirstDownloadCheckOutput';
import type { UserPhoneData } from './UserPhoneData';
import type { WebLinkUrl } from './WebLinkUrl';

export abstract class ClubRepository {
  abstract getPhoneNumber(unionId: string): Promise<UserPhoneData>;
  abstract selectLeads(channelId: string, phone: string): Promise<FirstDownloadCheckOutput>;
  /** The club page sends "phone", "unionId", "channelId", "category" and a page id. */
  abstract getWebLinkUrl(request: JsonMap): Promise<WebLinkUrl>;
  /** The club page sends "phone", "unionId", "channelId". */
  abstract getWebId(request: JsonMap): Promise<number>;
  /** True once the row is saved; a failure reaches the caller. */
  abstract saveToFeishuTable(
    address: string | null,
    city: string | null,
    lat: string | null,
    lng: string | null,
    name: string | null,
    phone: string | null,
  ): Promise<boolean>;
  abstract getCourseListForCampus(city: string | null, lat: string | null, lng: string | null): Promise<CourseData[]>;
  abstract getCampusList(city: string | null, lat: string | null, lng: string | null): Promise<CampusListData>;
}
