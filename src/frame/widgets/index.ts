export {
  renderRingChart,
  clearRingChart,
  ringModel,
  salesPaceRing,
  sellOutRing,
  performanceGauge,
  RING_DEFAULTS,
  RING_COLOURS,
  RING_TRACK_COLOUR,
  type RingChart,
  type RingChartData,
  type RingSeries,
  type RingTone,
  type RingModel,
  type RingModelRing,
  type SalesPaceFigures,
  type SalesPaceRingOptions,
  type SalesPaceRing,
  type SellOutRing,
} from './ring-chart';
export { arcPath, polar, ringAngles, ringLayout, RING_EDGE, type Point, type RingBand, type RingLayoutOptions } from './ring-geometry';
export { figureNumber, figureText, ratePercent, rate, legendNumber, clampPercent } from './ring-numbers';
export { Carousel, type CarouselOptions, type CarouselScheduler } from './carousel';
export { SlideTracker, clampIndex, slideOffset, slideIndexAt, dragTarget, type SlideMetrics } from './carousel-track';
