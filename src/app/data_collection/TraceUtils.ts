import type { DataCollection } from './DataCollection';
import { DataCollectionParams } from './DataCollectionParams';

/** The fixed log-service events of the add-teacher guide and the install-attribution leads. */
export const TraceUtils = {
  async addVShow(collection: DataCollection): Promise<void> {
    await collection.uploadByAction('Home_GuideAddV_Popup_Impression');
  },

  async addVClick(collection: DataCollection): Promise<void> {
    await collection.uploadByAction('Home_GuideAddV_Popup_Click', { data: new DataCollectionParams({ contentId: '' }) });
  },

  /** Sent as a ready map, past the action table: it carries no interaction. */
  async leadsClick(channelCode: string, collection: DataCollection): Promise<void> {
    await collection.uploadLog({
      action: 'Channel_Download_GeTCourse_Click',
      User_Type: '',
      position: 'Channel_Download_GeTCourse',
      contentId: '',
      channelCode,
    });
  },
} as const;
