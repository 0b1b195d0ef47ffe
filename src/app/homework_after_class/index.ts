export { StsToken } from './StsToken';
