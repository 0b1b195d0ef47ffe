import { serviceSlot, useService } from '../../../core_kit/react/appServices';
import type { PrivateChatPort } from './PrivateMessageView';

// Bound by the lesson's route, which loads the chat: the app frame does not carry it.
export const privateChatSlot = serviceSlot<PrivateChatPort>('PrivateChat');

export const usePrivateChat = (): (() => PrivateChatPort) => useService(privateChatSlot);
