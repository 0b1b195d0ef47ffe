/*
 * Gives the QR details repository a concrete class that adds nothing.
 */
import { QrDetailsRepository } from '../../domain_common/qr_details/QrDetailsRepository';

export class QrDetailsRepositoryImpl extends QrDetailsRepository {}
