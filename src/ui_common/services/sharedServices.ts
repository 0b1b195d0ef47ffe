/*
 * Declares one typed slot for each app-wide service and a matching hook through which screens
 * reach it. The slot is the shared key: the app frame binds an instance to it, and the hook passes
 * the same slot to `useService`. The service classes are imported as types, which are erased, so
 * loading this module does not pull in their code.
 */
import type { EnvironmentConfig } from '../../base_common/environment/EnvironmentConfig';
import type { GlobalConfig } from '../../base_common/global/GlobalConfig';
import type { ScheduleNotification } from '../../core_kit/event/ScheduleNotification';
import type { Laboratory } from '../../core_kit/Laboratory';
import { serviceSlot, useService } from '../../core_kit/react/appServices';
import type { DeviceInfoChannel } from '../../native_channel/DeviceInfoChannel';
import type { LeboCastChannel } from '../../native_channel/LeboCastChannel';
import type { NativeCommunicator } from '../../native_channel/NativeCommunicator';
import type { UserChannel } from '../../native_channel/UserChannel';
import type { DialogOverlay } from '../overlay/DialogOverlay';
import type { LiveAnnouncer } from '../overlay/LiveAnnouncer';

// The app-wide services of the layers below the features that every screen may use; the app frame binds each to
// its wired instance. Only what the first screen loads anyway: a service of one area is handed in by that area.
export const dialogOverlaySlot = serviceSlot<DialogOverlay>('DialogOverlay');
/**
 * The type argument ties the slot to its hook: a hook that returned another service's type would
 * not compile.
 */
export const nativeCommunicatorSlot = serviceSlot<NativeCommunicator>('NativeCommunicator');
export const deviceInfoSlot = serviceSlot<DeviceInfoChannel>('DeviceInfoChannel');
export const userChannelSlot = serviceSlot<UserChannel>('UserChannel');
export const leboCastSlot = serviceSlot<LeboCastChannel>('LeboCastChannel');
export const liveAnnouncerSlot = serviceSlot<LiveAnnouncer>('LiveAnnouncer');
export const laboratorySlot = serviceSlot<Laboratory>('Laboratory');
export const environmentConfigSlot = serviceSlot<EnvironmentConfig>('EnvironmentConfig');
export const globalConfigSlot = serviceSlot<GlobalConfig>('GlobalConfig');
export const scheduleNotificationSlot = serviceSlot<ScheduleNotification>('ScheduleNotification');

/**
 * These hooks hand back a getter, not the service, so a component can take one while rendering and
 * call it later, in a handler or effect.
 */
export const useDialogOverlay = (): (() => DialogOverlay) => useService(dialogOverlaySlot);
/**
 * `hostMethodChannel` receives this getter uncalled and calls it within its `try`, so a throw
 * while reading the communicator becomes null there.
 */
export const useNativeCommunicator = (): (() => NativeCommunicator) => useService(nativeCommunicatorSlot);
export const useDeviceInfo = (): (() => DeviceInfoChannel) => useService(deviceInfoSlot);
export const useUserChannel = (): (() => UserChannel) => useService(userChannelSlot);
export const useLeboCast = (): (() => LeboCastChannel) => useService(leboCastSlot);
export const useLiveAnnouncer = (): (() => LiveAnnouncer) => useService(liveAnnouncerSlot);
export const useLaboratory = (): (() => Laboratory) => useService(laboratorySlot);
export const useEnvironmentConfig = (): (() => EnvironmentConfig) => useService(environmentConfigSlot);
export const useGlobalConfig = (): (() => GlobalConfig) => useService(globalConfigSlot);
export const useScheduleNotification = (): (() => ScheduleNotification) => useService(scheduleNotificationSlot);
