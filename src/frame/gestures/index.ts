export { onLongPress, LONG_PRESS_MS, LONG_PRESS_SLOP, type LongPressOptions, type LongPressPoint } from './long-press';
