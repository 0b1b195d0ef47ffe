import { EnvironmentConfig } from '../../base_common/environment/EnvironmentConfig';
import { GlobalConfig } from '../../base_common/global/GlobalConfig';
import { ScheduleNotification } from '../../core_kit/event/ScheduleNotification';
import { Laboratory } from '../../core_kit/Laboratory';
import type { ServiceBinding } from '../../core_kit/react/appServices';
import { DeviceInfoChannel, NativeCommunicator, UserChannel } from '../../native_channel';
import { LeboCastChannel } from '../../native_channel/LeboCastChannel';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { LiveAnnouncer } from '../../ui_common/overlay/LiveAnnouncer';
import {
  deviceInfoSlot,
  dialogOverlaySlot,
  environmentConfigSlot,
  globalConfigSlot,
  laboratorySlot,
  leboCastSlot,
  liveAnnouncerSlot,
  nativeCommunicatorSlot,
  scheduleNotificationSlot,
  userChannelSlot,
} from '../../ui_common/services/sharedServices';
import { QvEventBus, qvEventBusSlot } from '../common';
import { DataCollection, dataCollectionSlot } from '../data_collection';
import { ClassReminderDialogManager, classRemindersSlot } from '../global_dialog';

/** What the app frame hands every screen and dialog: each slot read from its wired `X.instance` when used. */
export const appServices: readonly ServiceBinding[] = [
  dialogOverlaySlot.bind(() => DialogOverlay.instance),
  nativeCommunicatorSlot.bind(() => NativeCommunicator.instance),
  deviceInfoSlot.bind(() => DeviceInfoChannel.instance),
  userChannelSlot.bind(() => UserChannel.instance),
  leboCastSlot.bind(() => LeboCastChannel.instance),
  liveAnnouncerSlot.bind(() => LiveAnnouncer.instance),
  laboratorySlot.bind(() => Laboratory.instance),
  environmentConfigSlot.bind(() => EnvironmentConfig.instance),
  globalConfigSlot.bind(() => GlobalConfig.instance),
  scheduleNotificationSlot.bind(() => ScheduleNotification.instance),
  dataCollectionSlot.bind(() => DataCollection.instance),
  classRemindersSlot.bind(() => ClassReminderDialogManager.instance),
  qvEventBusSlot.bind(() => QvEventBus.instance),
];
