import { plainRecord } from '../commerce_api/valueRecord';

export interface App2AppletOutputFields {
  miniProgramId: string | null;
  path: string | null;
}

/** Where a captured lead is sent in the mini program. */
export class App2AppletOutput extends plainRecord<App2AppletOutputFields>(['miniProgramId', 'path']) {}
