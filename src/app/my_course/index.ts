export { FullScreenVideoData } from './viewers/FullScreenVideoData';

// The viewers load as their own chunks, when first opened.
export const loadFullScreenVideoPage = () => import('./viewers/FullScreenVideoPage');
export const loadFullScreenImagePage = () => import('./viewers/FullScreenImagePage');
export const loadFullScreenImageGalleryPage = () => import('./viewers/FullScreenImageGalleryPage');
export const loadCampusImageViewScreen = () => import('./viewers/CampusImageViewScreen');

export { NumUtils, TIME_FORMAT_MESSAGE, TimeFormatError } from './helpers/NumUtils';
export { AudioPlayerSingleton } from './helpers/AudioPlayerSingleton';
export { GradientButton, type GradientButtonProps } from './helpers/GradientButton';
export { InfoErrorWidget, type InfoErrorWidgetProps } from './helpers/InfoErrorWidget';
