import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface AllocCampGroupResultFields {
  /** The class group's QR code. */
  qrUrl: string | null;
  miniProgramId: string | null;
  /** The mini-program page to open next. */
  path: string | null;
}

export class AllocCampGroupResult extends valueRecord<AllocCampGroupResultFields>('AllocCampGroupResult', ['qrUrl', 'miniProgramId', 'path']) {}
