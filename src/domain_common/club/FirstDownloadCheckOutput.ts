import { plainRecord } from '../commerce_api/valueRecord';

export interface FirstDownloadCheckOutputFields {
  /** A lead for this channel and phone exists. */
  isExist: boolean | null;
  message: string | null;
  status: number | null;
}

export class FirstDownloadCheckOutput extends plainRecord<FirstDownloadCheckOutputFields>(['isExist', 'message', 'status']) {}
