import { plainRecord } from '../commerce_api/valueRecord';

export interface WebLinkUrlFields {
  /** Opened through the host. */
  linkUrl: string | null;
}

export class WebLinkUrl extends plainRecord<WebLinkUrlFields>(['linkUrl']) {}
