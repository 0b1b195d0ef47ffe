export { GifController, type GifFrames } from './GifController';
export { GifView, decodeGifFrames, type GifViewProps } from './GifView';
