import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface App2AppletOutputFields {
  miniProgramId: string | null;
  path: string | null;
}

/** Where a captured lead is sent in the mini program. */
export class App2AppletOutput extends valueRecord<App2AppletOutputFields>('App2AppletOutput', ['miniProgramId', 'path']) {}
