// The pictures of the author page and the classmates' circle, bundled by URL.
import othersBackArrow from './images/circle/icon_others_back_arrow.png?url';
import othersTopBg from './images/circle/icon_others_top_bg.png?url';
import peerGroupBack from './images/circle/icon_peer_group_back.webp?url';
import peerGroupPause from './images/circle/icon_peer_group_pause.webp?url';
import peerGroupPlay from './images/circle/icon_peer_group_play.webp?url';
import peerGroupTopBg from './images/circle/icon_peer_group_top_bg.webp?url';

export const CIRCLE_PAGE_IMAGES = { othersBackArrow, othersTopBg, peerGroupBack, peerGroupPause, peerGroupPlay, peerGroupTopBg } as const;
