// The post page's own pictures, bundled by URL.
import avatar from './images/circle/icon_avatar.webp?url';
import shareButton from './images/circle/circle_shareButton.webp?url';

export const POST_PAGE_IMAGES = { avatar, shareButton } as const;
