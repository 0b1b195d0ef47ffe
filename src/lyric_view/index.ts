export { LyricFormatException, LrcLine, LyricLine, LyricModel, LyricTag, LyricWord, Pair, formatDuration } from './core/LyricModel';
export { FallbackParser, LrcParser, LyricParse, QrcParser } from './core/LyricParse';
export { LyricController, LyricEvent, lyricEventText, type LyricEventHandler } from './core/LyricController';
export {
  FadeRange,
  LyricStyle,
  RenderComparison,
  SelectionAutoResumeMode,
  compareTextStyles,
  type EdgeInsets,
  type HorizontalAlignment,
  type LyricStyleFields,
  type LyricTextStyle,
  type TextAlign,
} from './core/LyricStyle';
export { LyricStyles } from './core/LyricStyles';
export { LyricStyleHelper } from './core/LyricStyleHelper';
export { LineMetrics, LyricLayout, WordMetrics, type Size } from './render/LyricLayout';
export { LyricLineSwitchState, LyricPainter, type LyricCanvas, type LyricPainterInput, type Rect } from './render/LyricPainter';
export { LyricTextPainter, type TextBox, type VisualLine } from './render/LyricTextPainter';
export { Debouncer } from './widgets/Debouncer';
export { LyricView, type LyricViewProps } from './widgets/LyricView';
export { LyricViewState } from './widgets/LyricViewState';
