import type { IndicatorImageDecoder } from '../../../ui_common/tab_bar/ImageTabIndicator';
import { CIRCLE_IMAGES } from '../assets/circleImages';

/** The selected tab's mark, 28 by 8, from the circle's own picture. */
export const studyHeadLine: IndicatorImageDecoder = async () => ({ url: CIRCLE_IMAGES.studyHeadLine, width: 28, height: 8 });
