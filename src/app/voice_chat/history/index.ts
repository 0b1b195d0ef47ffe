export { VoiceChatHistory } from './VoiceChatHistory';
export { VoiceChatPersistence } from './VoiceChatPersistence';
export { useVoiceChatPersistence, voiceChatPersistenceSlot } from './useVoiceChatPersistence';
export { VoiceChatHistoryFiles, PENDING_ID, HISTORY_DIR, conversationFileName, md5, type HistoryFilesDeps } from './VoiceChatHistoryFiles';
export { VoiceChatMessage, MessageFormatError, type VoiceChatMessageFields } from './VoiceChatMessage';
