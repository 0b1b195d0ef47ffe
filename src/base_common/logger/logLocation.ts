import { CACHE_DIR } from '../storage/FileStore';

/** The application cache directory, as a FileStore path; the log files live in its "log" folder. */
export const LOG_CACHE_DIR = CACHE_DIR;
