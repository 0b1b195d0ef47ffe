export { stopMineNewWorkPlayback, stopPlay } from './stopPlay';
export { MineNewImage, type MineImageFit, type MineImageSource, type MineNewImageProps } from './components/MineNewImage';
export { MineNewCircleAvatar, type MineNewCircleAvatarProps } from './components/MineNewCircleAvatar';
export { MineNewHeaderImage, type MineNewHeaderImageProps } from './components/MineNewHeaderImage';

/** The home's tab and the mine pages, each loaded as its own chunk. */
export const mineScreens = {
  // The import runs when the function is called, so listing a screen here does not load it.
  MineNewScreenContainer: () => import('./screen/MineNewScreenContainer'),
  // The page is the module's default export. This key ends in Page, while the header opens the
  // route as MineNewPersonalInfo, so the two names are not interchangeable.
  MineNewPersonalInfoPage: () => import('./profile/MineNewPersonalInfoPage'),
  MineNewEditNamePage: () => import('./profile/MineNewEditNamePage'),
  MineNewEditAvatarPage: () => import('./avatar/MineNewEditAvatarPage'),
  MineNewAvatarCropPage: () => import('./avatar/MineNewAvatarCropPage'),
} as const;
