import { mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import mixerPage from '../audioMix/vite.config';

// Built as the mixer bench's page is, from this folder.
export default mergeConfig(mixerPage, { root: fileURLToPath(new URL('.', import.meta.url)) });
