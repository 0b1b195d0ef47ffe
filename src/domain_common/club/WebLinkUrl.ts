/*
 * Defines a value record with one nullable link, built by the valueRecord helper.
 */
import { valueRecord } from '../../remote_service_common/frame/valueRecord';

export interface WebLinkUrlFields {
  /** Opened through the host. */
  linkUrl: string | null;
}

export class WebLinkUrl extends valueRecord<WebLinkUrlFields>('WebLinkUrl', ['linkUrl']) {}
