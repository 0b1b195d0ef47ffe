// The log uploader with its zip and object-storage code, loaded with the first upload. A static re-export here,
// imported with `import()`, keeps the bundler from cutting the first screen apart around it.
export { LogUploadHelper } from '../../../base_common/logger/LogUploadHelper';
