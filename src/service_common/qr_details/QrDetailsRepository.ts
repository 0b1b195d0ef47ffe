/** The QR area has no server operations yet. */
export abstract class QrDetailsRepository {}

export class QrDetailsRepositoryImpl extends QrDetailsRepository {}
