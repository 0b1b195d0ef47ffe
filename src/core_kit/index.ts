export type { Listenable, Listener, ValueListenable } from './notifier/Listenable';
export { ChangeNotifier } from './notifier/ChangeNotifier';
export { ValueNotifier, type Equality } from './notifier/ValueNotifier';
export { SafeChangeNotifier } from './notifier/SafeChangeNotifier';
export { SafeValueNotifier } from './notifier/SafeValueNotifier';
export { setSafeScheduler } from './scheduler/setSafeScheduler';
export { isRendering, markRendering, setRendering } from './scheduler/renderPhase';
export { SafeStateUpdater } from './scheduler/SafeStateUpdater';
export { useListenable, useValueListenable } from './react/useListenable';
export { useSafeState } from './react/useSafeState';
export { createModelScope, type ModelScope, type ModelProviderProps } from './react/createModelScope';
export { EventBus, type EventStream, type EventSubscription, type EventType } from './event/EventBus';
export { ScheduleNotification } from './event/ScheduleNotification';
export { CloseDialogEvent, LiveCourseDialogEventBus } from './event/LiveCourseDialogEventBus';
export { scheduledText } from './text/scheduledText';
export {
  CanvasTextMeasurer,
  EstimatingTextMeasurer,
  cssFont,
  defaultTextMeasurer,
  type FontMeasurer,
  type FontMetrics,
  type TextMeasurer,
  type TextStyle,
} from './text/TextMeasurer';
export { DESIGN_HEIGHT, DESIGN_WIDTH, SCREEN_UNIT_VAR, autoW, designPx, h, r, sp, w } from './screen/screenUnits';
export { RequestStatus, requestStatusText } from './state/RequestStatus';
export { ToggleGuard } from './state/ToggleGuard';
export { AfterLayoutWidget, type LayoutBox } from './layout/AfterLayoutWidget';
export { CustomAutomaticKeepAlive } from './layout/CustomAutomaticKeepAlive';
export { TurnBoxWidget } from './layout/TurnBoxWidget';
export { useElementSize, type Size } from './layout/useElementSize';
export { DashedLinePainter } from './painters/DashedLinePainter';
export { DashedDivider, FixedDashedLine } from './painters/FixedDashedLine';
export { BubbleTailPainter, TrianglePainter } from './painters/TrianglePainter';
export { BottomArcPainter } from './painters/BottomArcPainter';
export {
  FIXED_DASH_STYLES,
  bottomArcPath,
  clampedDashSegments,
  downTriangle,
  fixedDashSegments,
  upTriangle,
  type ArcPath,
  type FixedDashVariant,
  type Segment,
} from './painters/painterGeometry';
