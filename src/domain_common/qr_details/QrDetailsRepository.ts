/** The QR area has no server operations yet. */
export abstract class QrDetailsRepository {}
