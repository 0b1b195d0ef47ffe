export { AnimationController, TickerRun, type AnimationControllerOptions, type AnimationStatus, type StatusListener } from './AnimationController';
export { browserAnimationClock, type AnimationClock, type FrameCallback } from './AnimationClock';
export { FakeAnimationClock } from './FakeAnimationClock';
export { Ticker, type TickCallback } from './Ticker';
export {
  cubicBezier,
  easeIn,
  easeInOut,
  easeInOutCubic,
  easeOut,
  easeOutBack,
  easeOutCubic,
  easeOutQuart,
  easeOutQuint,
  elasticOut,
  interval,
  linear,
  type Curve,
} from './curves';
export { driven, offsetTween, tween, tweenSequence, type Animatable, type Offset, type SequenceItem } from './tweens';
