// The circle's comment section, for the feed's sheet and the image-text page, and the pieces both build with.
export { CommentSection, type CommentSectionProps } from './CommentSection';
export { ContentType } from './ContentType';
export { CommentSectionProvider, type CommentSectionDeps } from './providers/CommentSectionProvider';
export { appCommentSectionDeps } from './providers/appCommentSectionDeps';
export { CommentItem, type CommentItemProps } from './widgets/CommentItem';
export { ActionButtonType, LikeButton, VideoActionButton, type VideoActionButtonProps } from './widgets/ActionButtons';
export { CommentDialogHelper, ReportDialogHelper, REPORT_REASONS, REPORT_THANKS } from './widgets/CommentDialogs';
export { getSortedComments, estimatedScrollTarget } from './widgets/scrollEstimate';
export { EmojiSelector } from './input/EmojiSelector';
export { emojiTextMap, commonEmojis, getRandomTextForEmoji } from './input/emojiPhrases';
export { ReplyInputField } from './input/ReplyInputField';
export { ReplyTextEditingController, ReplyTextInputFormatter, getActualContent, getActualContentLength, replyPrefix, MAX_COMMENT_LENGTH } from './input/replyText';
export { CommentPager, useCommentInput, type ReplyTarget } from './input/commentHost';
export { browserKeyboardInsetSource, type KeyboardInsetSource } from './input/KeyboardInsetSource';
export { ImageTextPage, type ImageTextPageProps } from './pages/image_text_page/ImageTextPage';
/**
 * Resolves to the module's namespace rather than to the component, so a caller takes the page by
 * name, as in `(await loadImageTextPage()).ImageTextPage`. A module is evaluated once, so repeated
 * calls give the same component, which is also the one exported by name above. If the module
 * cannot be loaded the promise rejects, and handling that is left to the caller.
 */
export const loadImageTextPage = () => import('./pages/image_text_page/ImageTextPage');
export { setPostGallery, type PostGalleryLoader, type PostGalleryProps } from './pages/image_text_page/postGallery';
