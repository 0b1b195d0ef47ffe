import { EventBus, type EventStream } from './EventBus';

/** Asks every open live-course product alert to close. */
export class CloseDialogEvent {}

/** The live-course alerts' own bus, apart from the app-wide ones: one per process, never closed. */
export class LiveCourseDialogEventBus {
  private static _instance: LiveCourseDialogEventBus | null = null;

  static get instance(): LiveCourseDialogEventBus {
    LiveCourseDialogEventBus._instance ??= new LiveCourseDialogEventBus();
    return LiveCourseDialogEventBus._instance;
  }

  private readonly _eventBus = new EventBus();

  private constructor() {}

  /** Closes the open product alerts; the event reaches them after the caller's current step. */
  closeRedPackageDialog(): void {
    this._eventBus.fire(new CloseDialogEvent());
  }

  get onClose(): EventStream<CloseDialogEvent> {
    return this._eventBus.on(CloseDialogEvent);
  }
}
