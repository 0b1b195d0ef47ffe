import { plainRecord } from '../commerce_api/valueRecord';

export interface WeChatShareOutputFields {
  desc: string | null;
  originId: string | null;
  path: string | null;
  title: string | null;
  webUrl: string | null;
  picUrl: string | null;
}

/** The WeChat card for sharing a work or a live lesson. */
export class WeChatShareOutput extends plainRecord<WeChatShareOutputFields>(['desc', 'originId', 'path', 'title', 'webUrl', 'picUrl']) {}
