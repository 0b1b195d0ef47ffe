/** Whether a lead exists for a channel and phone. */
export type { FirstDownloadCheckOutput } from '../../remote_service_common/club/clubModels';
