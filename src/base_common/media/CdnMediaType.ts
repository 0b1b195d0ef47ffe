/** Which paths a CDN fallback accepts; the member's name is written in log lines. */
export enum CdnMediaType {
  audio = 'audio',
  video = 'video',
  image = 'image',
}
