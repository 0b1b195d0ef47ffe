export { HostBridge, type MethodCall, type MethodCallHandler } from './HostBridge';
export { MethodChannel, EventChannel } from './MethodChannel';
export type { EventStream, StreamSubscription } from './BroadcastController';
export { BroadcastController } from './BroadcastController';
export { PlatformError, MissingPluginError } from './PlatformError';
export { MessagePortTransport, type BridgeTransport } from './MessagePortTransport';
export { HOST_PORT_MESSAGE, isHostPortMessage } from './hostPortListener';
export * from './channelNames';
export { NativeChannel } from './NativeChannel';
export { NativeCommunicator } from './NativeCommunicator';
export {
  NativeMethodChannel,
  type DeepLinkListener,
  type LocationListener,
  type LoadingIndicatorListener,
  type AliPayResultListener,
  type LifecycleListener,
  type TtsListener,
  type TtsSpeech,
} from './NativeMethodChannel';
export { UserChannel, IS_DEBUG_MODE_KEY, DEBUG_UNION_ID_KEY, CACHED_UNION_ID_KEY } from './UserChannel';
export { DeviceInfoChannel } from './DeviceInfoChannel';
export { NotificationChannel, type NotificationResponse } from './NotificationChannel';
export {
  SpeechRecognizerChannel,
  parseSpeechEvent,
  endsListeningRun,
  RUN_ENDING_STATUSES,
  type SpeechEvent,
  type SpeechRunEnd,
  type SpeechRunHandlers,
} from './SpeechRecognizerChannel';
export { AudioChannel } from './AudioChannel';
