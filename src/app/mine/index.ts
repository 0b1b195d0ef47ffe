export { stopPlay } from './stopPlay';
