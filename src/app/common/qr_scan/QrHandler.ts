/** A kind of code the app may one day act on; scanned codes are not handed to features yet. */
export abstract class QrFeature {}

/** The payment codes' feature, registered at start-up. */
export class QrPayFeature extends QrFeature {}

/** The process's registry of QR features; a feature object is kept once. */
export class QrHandler {
  private static _instance: QrHandler | null = null;

  static get instance(): QrHandler {
    QrHandler._instance ??= new QrHandler();
    return QrHandler._instance;
  }

  private readonly _features = new Set<QrFeature>();

  get features(): ReadonlySet<QrFeature> {
    return this._features;
  }

  registerFeature(feature: QrFeature): void {
    this._features.add(feature);
  }
}
