import { UserChannel } from '../../../native_channel';
import { overlayCallSheets } from '../view/overlayCallSheets';
import type { CallEngine } from './CallEngine';
import { FakeCallEngine } from './FakeCallEngine';

let registered: CallEngine | null = null;

/**
 * The app's call engine as the lesson and the chat reach it. The RTC subsystem registers its manager here;
 * until then a stand-in engine, made on first use, answers.
 */
export const RtcManager = {
  get instance(): CallEngine {
    registered ??= new FakeCallEngine(overlayCallSheets(), () => UserChannel.getUnionId());
    return registered;
  },

  set instance(engine: CallEngine) {
    registered = engine;
  },

  get isJoinedRoom(): boolean {
    return RtcManager.instance.isJoinedRoom;
  },

  set isJoinedRoom(joined: boolean) {
    RtcManager.instance.isJoinedRoom = joined;
  },
};
