import { serviceSlot, useService } from '../../../core_kit/react/appServices';
import type { VoiceChatPersistence } from './VoiceChatPersistence';

// Bound by the routes whose pages reach the kept talks outside the talk page.
export const voiceChatPersistenceSlot = serviceSlot<VoiceChatPersistence>('VoiceChatPersistence');

export const useVoiceChatPersistence = (): (() => VoiceChatPersistence) => useService(voiceChatPersistenceSlot);
