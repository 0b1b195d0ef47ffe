export { FullScreenVideoData } from './viewers/FullScreenVideoData';

// The viewers load as their own chunk, when first opened.
export const loadFullScreenVideoPage = () => import('./viewers/FullScreenVideoPage');
