/*
 * Builds the app's host channels over one bridge and keeps them in a single shared object.
 * Registration creates them in dependency order: the user and device channels must exist before
 * the native method channel, which asks them for ids, and the notification channel before the
 * handler that feeds it. Until then the getters throw instead of returning null. Registering again
 * replaces the channels held here.
 */
import { BroadcastController } from './BroadcastController';
import { NOTIFICATION_CHANNEL, SPEECH_RECOGNIZER_CHANNEL } from './channelNames';
import { DeviceInfoChannel } from './DeviceInfoChannel';
import { isStringMap } from './hostAnswers';
import type { HostBridge } from './HostBridge';
import { EventChannel, MethodChannel } from './MethodChannel';
import { NativeMethodChannel } from './NativeMethodChannel';
import { NotificationChannel, type NotificationResponse } from './NotificationChannel';
import { SpeechRecognizerChannel } from './SpeechRecognizerChannel';
import { UserChannel } from './UserChannel';

/**
 * Turns the null of an unregistered field into an error that names the getter, so a wrong start
 * order shows at the first read.
 */
function registered<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`NativeCommunicator.${name} was read before registerChannel`);
  return value;
}

/** The one holder of the host channels; `new NativeCommunicator()` always gives the same instance. */
export class NativeCommunicator {
  private static _instance: NativeCommunicator | null = null;

  static get instance(): NativeCommunicator {
    return new NativeCommunicator();
  }

  private _nativeMethodChannelInstance: NativeMethodChannel | null = null;
  private _deviceInfoChannelInstance: DeviceInfoChannel | null = null;
  private _userChannel: UserChannel | null = null;
  private _speechRecognizerChannel: SpeechRecognizerChannel | null = null;
  private _notificationChannel: NotificationChannel | null = null;

  /**
   * Returning an object from a constructor makes it the result of new. The fresh object with its
   * null fields is discarded, and the channels already registered on the first instance stay as
   * they are.
   */
  constructor() {
    if (NativeCommunicator._instance) return NativeCommunicator._instance;
    NativeCommunicator._instance = this;
  }

  get nativeMethodChannel(): NativeMethodChannel {
    return registered(this._nativeMethodChannelInstance, 'nativeMethodChannel');
  }

  get deviceInfoChannel(): DeviceInfoChannel {
    return registered(this._deviceInfoChannelInstance, 'deviceInfoChannel');
  }

  get userChannel(): UserChannel {
    return registered(this._userChannel, 'userChannel');
  }

  get speechRecognizerChannel(): SpeechRecognizerChannel {
    return registered(this._speechRecognizerChannel, 'speechRecognizerChannel');
  }

  get notificationChannel(): NotificationChannel {
    return registered(this._notificationChannel, 'notificationChannel');
  }

  /**
   * Creates and wires every channel. Does not wait for the host. The app passes its own user and device channels,
   * which others already hold; a test's bridge gets channels of its own.
   */
  registerChannel(bridge: HostBridge, userChannel?: UserChannel, deviceInfoChannel?: DeviceInfoChannel): void {
    const user = userChannel ?? new UserChannel({ bridge });
    this._userChannel = user;

    // Creating the stream sends nothing to the host; the bridge sends "listen" only when the first
    // listener arrives.
    this._speechRecognizerChannel = new SpeechRecognizerChannel(
      new EventChannel(SPEECH_RECOGNIZER_CHANNEL, bridge).receiveBroadcastStream(),
    );

    // This controller is not connected to a bridge event stream. Its responses come from the
    // method handler installed at the end.
    const notifications = new NotificationChannel(new BroadcastController<NotificationResponse>());
    this._notificationChannel = notifications;

    const device = deviceInfoChannel ?? new DeviceInfoChannel(bridge);
    this._deviceInfoChannelInstance = device;

    const nativeMethods = new NativeMethodChannel({
      bridge,
      // Passed as functions so that the ids are looked up when needed, not at registration, when
      // the host may not be connected.
      getUnionId: () => user.getUnionId(),
      getDeviceId: () => device.getDeviceId(),
    });
    // Installed here so that host calls are answered from registration on, even before the app has
    // set its listeners.
    nativeMethods.installHostCallHandler();
    this._nativeMethodChannelInstance = nativeMethods;

    // Other methods are answered with null, which the host sees as success. A wrongly typed
    // argument throws, and the bridge turns that into an error reply. Null is let through as a
    // valid response without data.
    new MethodChannel(NOTIFICATION_CHANNEL, bridge).setMethodCallHandler(({ method, args }) => {
      if (method !== 'didReceiveUserResponse') return null;
      if (args !== null && !isStringMap(args)) throw new TypeError('didReceiveUserResponse needs a map or null');
      notifications.didReceiveUserResponse(args);
      return null;
    });
  }
}
