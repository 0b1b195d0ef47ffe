import { CACHE_DIR } from '../storage/FileStore';

export class LogUploadHelper {
  /** The application cache directory, as a FileStore path. */
  static async getCustomCachePath(): Promise<string> {
    return CACHE_DIR;
  }
}
