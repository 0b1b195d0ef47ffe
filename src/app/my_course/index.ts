export { FullScreenVideoData } from './viewers/FullScreenVideoData';

// The viewers load as their own chunks, when first opened.
export const loadFullScreenVideoPage = () => import('./viewers/FullScreenVideoPage');
export const loadFullScreenImagePage = () => import('./viewers/FullScreenImagePage');
export const loadFullScreenImageGalleryPage = () => import('./viewers/FullScreenImageGalleryPage');
export const loadCampusImageViewScreen = () => import('./viewers/CampusImageViewScreen');
