// The comment section's own pictures, bundled by URL.
import commentIcon from './images/circle/comment_icon.webp?url';
import noMoreData from './images/circle/circle_noMoreData.webp?url';
import zanNormal from './images/circle/icon_circle_waterfall_zan_normal.webp?url';
import zanSelected from './images/circle/icon_circle_waterfall_zan_selected.webp?url';
import deleteIcon from './images/circle/icon_delete.webp?url';
import reportIcon from './images/circle/icon_report.webp?url';
import star from './images/circle/star_icon.webp?url';
import starSelected from './images/circle/star_icon_selected.webp?url';
import reportOrnament from './images/video/xxx.webp?url';

/**
 * Each value is a URL string, because the ?url suffix makes the bundler hand over the asset's
 * address and not its content. With `as const` the keys are readonly, so pictures are swapped by
 * file, not by assignment.
 */
export const COMMENT_IMAGES = { commentIcon, noMoreData, zanNormal, zanSelected, deleteIcon, reportIcon, star, starSelected, reportOrnament } as const;
