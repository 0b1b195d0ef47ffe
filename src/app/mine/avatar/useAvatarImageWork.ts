/*
 * Declares the service slot for avatar image work; the hook returns a getter, not the work.
 */
import { serviceSlot, useService } from '../../../core_kit/react/appServices';
import type { AvatarImageWork } from './avatarImageWork';

export const avatarImageWorkSlot = serviceSlot<AvatarImageWork>('AvatarImageWork');

export const useAvatarImageWork = (): (() => AvatarImageWork) => useService(avatarImageWorkSlot);
