import { BroadcastController, type EventStream } from './BroadcastController';

/** The host's notification response; its content is the host's and is passed on unread. */
export type NotificationResponse = Record<string, unknown> | null;

/** The user's responses to notifications, as a broadcast stream; with nobody listening a response is dropped. */
export class NotificationChannel {
  private readonly _notificationHandlerController: BroadcastController<NotificationResponse>;

  constructor(controller: BroadcastController<NotificationResponse> = new BroadcastController()) {
    this._notificationHandlerController = controller;
  }

  get stream(): EventStream<NotificationResponse> {
    return this._notificationHandlerController.stream;
  }

  didReceiveUserResponse(response: NotificationResponse): void {
    this._notificationHandlerController.add(response);
  }
}
