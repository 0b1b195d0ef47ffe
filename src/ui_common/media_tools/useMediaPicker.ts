import { serviceSlot, useService } from '../../core_kit/react/appServices';
import type { MediaPicker } from './MediaPicker';

// Not bound at the app frame: the picker loads with the areas that pick, each binding it at its route.
export const mediaPickerSlot = serviceSlot<MediaPicker>('MediaPicker');

export const useMediaPicker = (): (() => MediaPicker) => useService(mediaPickerSlot);
