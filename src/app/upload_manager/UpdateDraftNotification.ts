/** Fired on the circle's bus each time the upload queue has finished its last task. */
export class UpdateDraftNotification {}
