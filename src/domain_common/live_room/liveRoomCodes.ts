// The numbers a live-room command carries: what kind of command it is and what the teacher did with it.

/** `CommonDataModel.itemType`; a type not listed here carries goods. */
export const LiveItemType = {
  product: 1,
  marquee: 2,
  imageCard: 3,
  announcement: 5,
  tag: 6,
  quickReply: 7,
  share: 9,
  recordedProduct: 10,
  coStreaming: 11,
  deleteComment: -1,
} as const;

/** `CommonDataModel.operateType`: 1 puts the item up; any other value takes it off. */
export const LiveOperateType = {
  putUp: 1,
  liveStarted: 21,
  liveFinished: 22,
} as const;

/** `GoodsModel.popPosition`. */
export const GoodsPopPosition = {
  productCard: 1,
  popUp: 2,
} as const;

/** `CoStreamingModel.commandType`, numbered as the call status report numbers its entries. */
export const CoStreamingCommandType = {
  linkStatus: 1,
  microphone: 2,
  camera: 3,
} as const;

/** `CoStreamingModel.commandContent`. */
export const CoStreamingCommandContent = {
  invite: '2',
  endOrClose: '0',
  open: '1',
} as const;
