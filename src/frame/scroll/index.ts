export {
  PullDownActionScroll,
  REFRESH_DELAY,
  NO_SCROLLBAR_CLASS,
  type PullActionHandlers,
  type PullDownActionScrollOptions,
  type PullDownActionScrollEnv,
  type PullDownActionScrollInit,
} from './pull-down-action-scroll';
export { SpriteClip, type SpriteClipOptions, type SpriteClipInit, type SpriteLayout } from './sprite-clip';
export {
  PullGestureMachine,
  PULL_THRESHOLD,
  OVERSCROLL_RESISTANCE,
  TAP_SLOP,
  type GestureView,
  type GestureSetup,
  type PullElementSetup,
  type PullSide,
  type PullState,
  type TouchEndResult,
} from './gesture-machine';
export { windowScheduler, type Scheduler } from './scheduler';
export { createRowList, type RowList } from './row-list';
