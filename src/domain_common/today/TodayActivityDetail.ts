/** One activity with its share settings; a list the server left out is null. */
export type { TodayActivityDetailData as TodayActivityDetail, ActivityShareConfig } from '../../remote_service_common/today/todayModels';
