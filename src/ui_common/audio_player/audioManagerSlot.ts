import { serviceSlot, useService } from '../../core_kit/react/appServices';
import type { RowManager } from './IndependentAudioPlayerState';

// Not bound at the app frame: the works' audio loads with the areas that list works, each binding it at its route.
export const audioManagerSlot = serviceSlot<RowManager>('GlobalAudioManager');

export const useAudioManager = (): (() => RowManager) => useService(audioManagerSlot);
