export { FileManager, STS_TOKEN_PATH, type UploadFile, type UploadOptions, type SendProgress, type FileManagerOptions } from './FileManager';
export { StsToken } from './StsToken';
export {
  getPolicyBase64,
  getSignature,
  getFileType,
  getRandom,
  getDate,
  normalizeMultipartProgress,
  objectKey,
  policyText,
  POLICY_EXPIRATION,
  MAX_UPLOAD_BYTES,
} from './formUpload';
