export { AiParsedResult, AiResponseParser, type AiParsedResultFields } from './parser/AiResponseParser';
export { VoiceChatPlanCard, PlanCardFormatError, PLAN_CARD, FOR_YOU_CARD, type PlanTimesItem, type VoiceChatPlanCardFields } from './card/VoiceChatPlanCard';
export { parsePlanDatetime, planDatetimeToIso, type PlanDatetime } from './card/planDatetime';
export { VoiceChatPlanCardWidget, _cardTextToCopy, type PlanCardFeedback, type VoiceChatPlanCardWidgetProps } from './card/VoiceChatPlanCardWidget';
export * from './history';
export { MicrophonePermissionExplanationDialog, type PermissionExplanationOptions } from '../../ui_common/permission/MicrophonePermissionExplanationDialog';

/**
 * The page sits behind a function with a dynamic import, so importing this index does not itself
 * load the page's module; loading starts when the function is called, and a failed load rejects
 * the promise it returns.
 */
export const voiceChatScreens = {
  VoiceChatPage: () => import('./page/VoiceChatPage'),
} as const;
