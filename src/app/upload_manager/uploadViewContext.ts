// Kept apart from the queue so the home can hand its context over on every render without loading the queue.

/** A view as the upload code sees it: whether it is still on screen. */
export interface UploadViewContext {
  readonly mounted: boolean;
}

let handed: UploadViewContext | null = null;
let sink: ((context: UploadViewContext | null) => void) | null = null;

/** The home hands its context over on every render; the queue takes it once it exists. */
export function handUploadViewContext(context: UploadViewContext | null): void {
  handed = context;
  sink?.(context);
}

/** The app's queue takes the contexts handed over from now on, starting with the last one. */
export function receiveUploadViewContext(receive: (context: UploadViewContext | null) => void): void {
  sink = receive;
  receive(handed);
}
