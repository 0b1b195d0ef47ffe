import { sendUmengEvent as send } from './umengHost';

/**
 * The app's own Umeng events. A web module holds no analytics SDK, so they go to the host's Umeng event
 * method as well, with the same event id and attributes.
 */
export const BuryingPointUtil = {
  async onEvent(): Promise<void> {
    await send('feedback_save_group_qrcode', (userID) => ({ userID }));
  },

  async onEventLiveId(eventId: string, liveId: string): Promise<void> {
    await send(eventId, (userID) => ({ userID, liveID: liveId }));
  },
} as const;
