// The circle's comment section, for the feed's sheet and the image-text page.
export { CommentSection, type CommentSectionProps } from './CommentSection';
export { ContentType } from './ContentType';
