export type { CompressOptions, VideoCompressor, VideoMediaInfo } from './VideoCompressor';
export { PassThroughVideoCompressor } from './PassThroughVideoCompressor';
