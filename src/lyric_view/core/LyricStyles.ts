/*
 * Holds the base lyric style, a complete set of colours, sizes, anchors, timings and curves.
 * Presets copy it and override some fields, so a value changed here reaches each preset that does
 * not set that field itself.
 */
import { easeOutBack, easeOutCubic, easeOutQuint } from '../../core_kit/animation/curves';
import { FadeRange, LyricStyle, SelectionAutoResumeMode } from './LyricStyle';

/**
 * The last two hex digits are the opacity: B3 is 179 of 255, about 70 percent.
 */
const WHITE_70 = '#FFFFFFB3';

let default1: LyricStyle | null = null;

export const LyricStyles = {
  /** The style every other one is copied from; made once, on first use. */
  get default1(): LyricStyle {
    // Inside the getter the bare name means the module variable, not the property, so this
    // assignment does not call the getter again.
    default1 ??= new LyricStyle({
      normalTextStyle: { color: WHITE_70, fontSize: 14 },
      activeTextStyle: { color: '#FFFFFF', fontSize: 16 },
      translationTextStyle: { color: WHITE_70, fontSize: 12 },
      textAlign: 'center',
      horizontalAlignment: 'center',
      insets: { left: 20, top: 500, right: 20, bottom: 20 },
      lineSpacing: 26,
      translationSpacing: 10,
      selectionAnchor: 0.48,
      activeAnchor: 0.48,
      selectingLineColor: '#FFFFFF',
      selectingTranslationColor: '#FFFFFF',
      highlightColor: '#FFEB3B',
      activeHighlightExtraFadeWidth: 0,
      edgeFade: new FadeRange(80, 80),
      baseScrollDuration: 240,
      scrollDurationSteps: [
        [500, 500],
        [1000, 1000],
      ],
      scrollCurve: easeOutCubic,
      selectionResumeDelay: 320,
      activeResumeDelay: 3000,
      switchInDuration: 300,
      switchOutDuration: 500,
      switchInCurve: easeOutBack,
      switchOutCurve: easeOutQuint,
      touchDisabled: false,
      selectionAutoResumeMode: SelectionAutoResumeMode.selecting,
    });
    return default1;
  },
};
