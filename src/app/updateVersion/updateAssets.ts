// Stand-in artwork drawn as SVG under the names the dialog knows the pictures by; a replacement keeps the name.
import updateBackground from './assets/images/common/update_background.svg';
import updateRocket from './assets/images/common/update_rocket.svg';
import updateTextBack from './assets/images/common/update_text_back.svg';

export const updateAssets = { updateBackground, updateRocket, updateTextBack } as const;
