import { plainRecord } from '../commerce_api/valueRecord';

export interface AllocCampGroupResultFields {
  /** The class group's QR code. */
  qrUrl: string | null;
  miniProgramId: string | null;
  /** The mini-program page to open next. */
  path: string | null;
}

export class AllocCampGroupResult extends plainRecord<AllocCampGroupResultFields>(['qrUrl', 'miniProgramId', 'path']) {}
