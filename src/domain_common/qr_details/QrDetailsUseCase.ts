import type { QrDetailsRepository } from '../../service_common/qr_details/QrDetailsRepository';

export class QrDetailsUseCase {
  constructor(readonly repository: QrDetailsRepository) {}
}
