/** What kind of content a comment section belongs to. */
export enum ContentType {
  video = 'video',
  imageText = 'imageText',
}
