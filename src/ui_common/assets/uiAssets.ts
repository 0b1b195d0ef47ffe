// Stand-in artwork drawn as SVG under the names the views know the pictures by: `res_common/image/…` for the
// shared resource package, `images/…` for the app's own. A replacement keeps the name.
import courseSuccessBg from './res_common/image/course_success_bg.svg';
import courseSuccessBtnBg from './res_common/image/course_success_btn_bg.svg';
import emptyBg from './res_common/image/empty_bg.svg';
import errorReload from './res_common/image/error_reload.svg';
import errorYaya from './res_common/image/error_yaya.svg';
import likeHeart from './res_common/image/ic_like_heart.svg';
import likeHeartFull from './res_common/image/ic_like_heart_full.svg';
import leadsDefault from './res_common/image/leads_lingke_default_new.svg';
import qrScanLine from './res_common/image/qr_scan_line.svg';
import othersEmpty from './images/circle/icon_others_empty.svg';
import titleBack from './images/common/icon_title_back.svg';
import titleBackWhite from './images/common/icon_title_back_white.svg';
import gifLoading from './images/loading/gif_loading.svg';

export const uiAssets = {
  othersEmpty,
  emptyBg,
  errorYaya,
  errorReload,
  gifLoading,
  titleBack,
  titleBackWhite,
  likeHeart,
  likeHeartFull,
  courseSuccessBg,
  courseSuccessBtnBg,
  leadsDefault,
  qrScanLine,
} as const;
