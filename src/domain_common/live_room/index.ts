export { AnnouncementModel } from './AnnouncementModel';
export { CommonDataModel, type CommonDataFields, type LiveRoomDetail } from './CommonDataModel';
export { CoStreamingModel } from './CoStreamingModel';
export { DeleteCommentModel } from './DeleteCommentModel';
export { FastReply } from './FastReply';
export { GoodsModel } from './GoodsModel';
export { ImageCardModel } from './ImageCardModel';
export { IsClassUserAnswer } from './IsClassUserAnswer';
export {
  CoStreamingCommandContent,
  CoStreamingCommandType,
  GoodsPopPosition,
  LiveItemType,
  LiveOperateType,
} from './liveRoomCodes';
export { MarqueeModel } from './MarqueeModel';
export { QUICK_REPLY_EMOJI, quickReplyText, type QuickReplyEmoji } from './quickReplyEmoji';
export { QuestionAnswerOption, QuestionConfigData, QuestionTopic } from './QuestionConfigData';
export { parseQuestionTime } from './questionTime';
export { RtcInfo, type RtcInfoFields, type RtcInfoInit } from './RtcInfo';
export { RtcNotification } from './RtcNotification';
export { ShareModel } from './ShareModel';
export { tagModel } from './tagModel';
