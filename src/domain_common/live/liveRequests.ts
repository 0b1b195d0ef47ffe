export interface OtherInfo {
  goodsId?: number | null;
  itemId?: number | null;
}

/** What the learner did in a live room; each caller has its own operation type. */
export interface ReportBroadcastUserLogRequest {
  broadcastId: number;
  operateType: number;
  otherInfo: OtherInfo;
}

export interface ReportAndBindUnionGroupTagRequest {
  campId: number;
  groupId: number;
  isClass: number;
  /** Tag names joined with ",". */
  tagName: string;
}
