/*
 * Holds the repository of the QR area and exposes it to callers.
 */
import type { QrDetailsRepository } from './QrDetailsRepository';

export class QrDetailsUseCase {
  constructor(readonly repository: QrDetailsRepository) {}
}
