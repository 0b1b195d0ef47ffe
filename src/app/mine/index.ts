export { stopPlay } from './stopPlay';
export { MineNewImage, type MineImageFit, type MineImageSource, type MineNewImageProps } from './components/MineNewImage';
export { MineNewCircleAvatar, type MineNewCircleAvatarProps } from './components/MineNewCircleAvatar';
export { MineNewHeaderImage, type MineNewHeaderImageProps } from './components/MineNewHeaderImage';
