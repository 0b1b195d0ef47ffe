import { designPx } from '../../core_kit/screen/screenUnits';
import type { LyricStyle } from './LyricStyle';
import { LyricStyles } from './LyricStyles';

const ORANGE = '#F3602B';
const LIGHT_GREY = '#E0E0E0';

// Sizes in design pixels are turned into CSS pixels for the screen the style is made on.
export const LyricStyleHelper = {
  /** The singing page's look: white lines on its picture, the playing line in orange. */
  whiteStyle(anchor: number): LyricStyle {
    return LyricStyles.default1.copyWith({
      normalTextStyle: { color: '#FFFFFF', fontSize: designPx(20), fontWeight: 500 },
      activeTextStyle: { color: '#FFFFFF', fontSize: designPx(28), fontWeight: 600 },
      translationTextStyle: { color: LIGHT_GREY, fontSize: designPx(14) },
      insets: { left: 2, top: 0, right: 2, bottom: 0 },
      touchDisabled: false,
      selectingLineColor: '#FFFFFF',
      selectingTranslationColor: '#FFFFFF',
      selectionAnchor: anchor,
      lineSpacing: designPx(25),
      translationSpacing: designPx(25),
      highlightColor: ORANGE,
    });
  },

  /** The homework stage's look: black lines on white. */
  defaultStyle(disableTouchEvent: boolean, selectionAnchorPosition: number): LyricStyle {
    return LyricStyles.default1.copyWith({
      normalTextStyle: { color: '#000000', fontSize: designPx(20), fontWeight: 400 },
      activeTextStyle: { color: '#000000', fontSize: designPx(24), fontWeight: 600 },
      translationTextStyle: { color: LIGHT_GREY, fontSize: designPx(14) },
      insets: { left: 2, top: 0, right: 2, bottom: 0 },
      lineSpacing: designPx(25),
      translationSpacing: designPx(25),
      selectionAnchor: selectionAnchorPosition,
      touchDisabled: disableTouchEvent,
      selectingLineColor: '#000000',
      selectingTranslationColor: '#000000',
      highlightColor: ORANGE,
      activeHighlightExtraFadeWidth: 0,
      horizontalAlignment: 'center',
      textAlign: 'center',
    });
  },
};
