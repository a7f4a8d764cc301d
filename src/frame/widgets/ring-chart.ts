// The ring chart: a radial bar chart of one or more rings, drawn as SVG with lit-html.
import { html, nothing, render, svg } from 'lit-html';
import './widgets.css';
import { arcPath, ringAngles, ringLayout } from './ring-geometry';
import { clampPercent, figureNumber, figureText, legendNumber, ratePercent } from './ring-numbers';

/** Colour set of a ring: the month's figure (orange), the previous year's (grey) or a gauge (yellow to orange, left to right). */
export type RingTone = 'current' | 'previous' | 'gauge';

export interface RingSeries {
  /** The rate in percent: a number or its rounded text ("130.0", "0", "45.50"). */
  value: number | string;
  /** Default: the first ring 'current', the others 'previous'. */
  tone?: RingTone;
  /** Legend label of the ring (text); a ring without one has no legend row. */
  label?: string;
  /**
   * What the legend (and the centre) show as the value before "%"; by default the
   * rate as a plain number ("45.0" shows as 45, "130.0" as 130).
   */
  valueText?: string;
}

export interface RingChartData {
  /** The rings, outer first. */
  rings: RingSeries[];
  /** Width and height in px (default 300). */
  size?: number;
  /** The hollow as a share of the radius; default 0.53 with one ring, 0.30 with more. */
  hollow?: number;
  /** Degrees the full value sweeps, clockwise from `startAngle` (default 270). */
  sweep?: number;
  /** Where the rings start, in degrees clockwise from twelve o'clock (default 0; a half ring -90). */
  startAngle?: number;
  /** Draw only the upper half of the square (a half ring from -90 to 90). */
  half?: boolean;
  /** Colour of the grey track (default RING_TRACK_COLOUR). */
  trackColour?: string;
  /** Space between rings in px (default 17). */
  margin?: number;
  /** Width of the grey track as a share of the ring's width (default 1). */
  trackWidth?: number;
  /** Text in the hollow; true shows the outer ring's value and "%". */
  center?: string | boolean;
  /** Accessible name of the chart; default the legend texts. */
  label?: string;
}

export const RING_DEFAULTS = {
  size: 300,
  hollowOne: 0.53,
  hollowMore: 0.3,
  sweep: 270,
  margin: 17,
  trackWidth: 1,
} as const;

/** The colours of each tone, from the start of the gradient to its end. */
export const RING_COLOURS: Record<RingTone, readonly string[]> = {
  current: ['#ffd256', '#ffaf7a', '#ff924b'],
  previous: ['#d8d8d8', '#c3c3c3'],
  gauge: ['#ffd256', '#ff924b'],
};

export const RING_TRACK_COLOUR = '#f0f0f0';

export interface RingModelRing {
  tone: RingTone;
  /** What the ring draws: the value clamped to 0–100. */
  percent: number;
  /** The value as the legend shows it ("130", "45.5", "0"). */
  valueText: string;
  /** True when nothing of the value is drawn (a rate of 0 or below). */
  empty: boolean;
  /** Angle where the drawn value ends. */
  endAngle: number;
  r: number;
  width: number;
  trackStroke: number;
  /** The ring's full sweep; the value is the first `percent` hundredths of it. */
  path: string;
  label: string | null;
}

export interface RingModel {
  size: number;
  startAngle: number;
  half: boolean;
  trackColour: string;
  hollow: number;
  sweep: number;
  rings: RingModelRing[];
  center: string | null;
  /** Legend rows, one per ring with a label, in ring order. */
  legend: { tone: RingTone; label: string; valueText: string; top: number }[];
  /** Width of the legend, which fills the quarter the ring leaves open. */
  legendWidth: number;
  label: string;
}

/** Everything the chart draws, computed from its data. */
export function ringModel(data: RingChartData): RingModel {
  const size = data.size ?? RING_DEFAULTS.size;
  const count = data.rings.length;
  const hollow = data.hollow ?? (count > 1 ? RING_DEFAULTS.hollowMore : RING_DEFAULTS.hollowOne);
  const sweep = Math.min(Math.max(data.sweep ?? RING_DEFAULTS.sweep, 1), 360);
  const startAngle = data.startAngle ?? 0;
  const bands = ringLayout(count, { size, hollow, margin: data.margin ?? RING_DEFAULTS.margin });
  const c = size / 2;
  const trackShare = data.trackWidth ?? RING_DEFAULTS.trackWidth;
  const rings = data.rings.map((ring, i): RingModelRing => {
    const percent = clampPercent(ring.value);
    const band = bands[i];
    return {
      tone: ring.tone ?? (i === 0 ? 'current' : 'previous'),
      percent,
      valueText: ring.valueText ?? legendNumber(ring.value),
      empty: percent === 0,
      endAngle: startAngle + ringAngles(percent, sweep).end,
      r: band.r,
      width: band.width,
      trackStroke: Math.round(band.width * trackShare * 1000) / 1000,
      path: arcPath(c, c, band.r, startAngle, startAngle + sweep),
      label: ring.label ?? null,
    };
  });
  const legend = rings
    .filter((ring) => ring.label !== null)
    .map((ring) => ({ tone: ring.tone, label: ring.label ?? '', valueText: ring.valueText, top: c - ring.r }));
  let center: string | null = null;
  if (data.center === true) center = rings.length > 0 ? rings[0].valueText + '%' : null;
  else if (typeof data.center === 'string') center = data.center;
  const outerWidth = rings.length > 0 ? rings[0].width : 0;
  return {
    size,
    startAngle,
    half: !!data.half,
    trackColour: data.trackColour ?? RING_TRACK_COLOUR,
    hollow,
    sweep,
    rings,
    center,
    legend,
    legendWidth: Math.max(0, c - outerWidth / 2 - 6),
    label: data.label ?? (legend.length > 0 ? legend.map((row) => `${row.label} ${row.valueText}%`).join(', ') : (center ?? '')),
  };
}

/* --------------------------------------------------------------- presets */

/** The four figures of a sales-pace total, as the gateway sends them (texts or numbers). */
export interface SalesPaceFigures {
  /** The month's result so far. */
  result?: unknown;
  /** The month's goal. */
  goal?: unknown;
  /** The same month a year before (whole month). */
  lastYearMonth?: unknown;
  /** The same month a year before, up to the same day. */
  lastYearDay?: unknown;
}

export interface SalesPaceRingOptions {
  /** Decimals of the rates: 1 on the sales-pace screen, 2 on the home slides. */
  decimals: number;
  /** An item without a goal: the result is compared with the same month a year before. */
  goalLess?: boolean;
  /** Adds the previous-year ring (the toggle's "on" state). */
  previousYear?: boolean;
}

export interface SalesPaceRing extends RingChartData {
  /** The rounded rates: main (result against goal or last year) and previous year (day against month). */
  rates: { main: string; previous: string };
}

const NBSP = '\u00a0';

/**
 * The sales-pace ring of a total: main rate C/G (C/M without a goal) and previous-year
 * rate D/M, each rounded to `decimals`; figures with thousands commas, missing ones 0.
 */
export function salesPaceRing(figures: SalesPaceFigures, options: SalesPaceRingOptions): SalesPaceRing {
  const { result, goal, lastYearMonth, lastYearDay } = figures;
  const main = options.goalLess
    ? ratePercent(result, lastYearMonth, options.decimals)
    : ratePercent(result, goal, options.decimals);
  const previous = ratePercent(lastYearDay, lastYearMonth, options.decimals);
  const c = figureText(result);
  const mainLabel = options.goalLess
    ? `현재실적${NBSP}${c} 전년동월${NBSP}${figureText(lastYearMonth)}`
    : `현재실적${NBSP}${c} 목표${NBSP}${figureText(goal)}`;
  const rings: RingSeries[] = [{ value: main, tone: 'current', label: mainLabel }];
  if (options.previousYear) {
    rings.push({
      value: previous,
      tone: 'previous',
      label: `전년동일${NBSP}${NBSP}${figureText(lastYearDay)} 전년동월${NBSP}${NBSP}${figureText(lastYearMonth)}`,
    });
  }
  return { rings, rates: { main, previous } };
}

export interface SellOutRing extends RingChartData {
  /** The current amount against the previous one × 100, two decimals. */
  rate: string;
}

/** The sell-out card's ring: a full circle with the rate in its centre. */
export function sellOutRing(current: unknown, previous: unknown): SellOutRing {
  const r = ratePercent(current, previous, 2);
  return {
    rings: [{ value: r, tone: 'current' }],
    size: 250,
    hollow: 0.66,
    sweep: 360,
    margin: 5,
    trackWidth: 0.95,
    center: true,
    rate: r,
  };
}

/**
 * The completion gauge of a weekly plan: a half ring from -90 to 90 degrees on a 0 to 100
 * scale, 230 wide, hollow 65 % of the radius, a light track 97 % wide, the value in the
 * centre as a percentage.
 */
export function performanceGauge(processed: unknown): RingChartData {
  const value = clampPercent(figureNumber(processed));
  return {
    rings: [{ value, tone: 'gauge', valueText: legendNumber(value) }],
    size: 230,
    hollow: 0.65,
    sweep: 180,
    startAngle: -90,
    half: true,
    margin: 0,
    trackWidth: 0.97,
    trackColour: '#f2f2f2',
    center: true,
  };
}

/* ------------------------------------------------------------------ DOM */

let chartSeq = 0;
/** Each drawn target's chart: its id (for the gradient ids) and the element lit-html renders into. */
const charts = new WeakMap<HTMLElement, { id: string; host: HTMLElement }>();

function gradient(id: string, tone: RingTone, size: number) {
  const stops = RING_COLOURS[tone];
  const y2 = tone === 'gauge' ? 0 : size;
  return svg`<linearGradient id=${id} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2=${size} y2=${y2}>
    ${stops.map((colour, i) => svg`<stop offset=${`${Math.round((i / Math.max(stops.length - 1, 1)) * 100)}%`} stop-color=${colour}></stop>`)}
  </linearGradient>`;
}

function pct(n: number, of: number): string {
  return `${Math.round((n / of) * 100000) / 1000}%`;
}

function template(model: RingModel, id: string) {
  const { size } = model;
  const c = size / 2;
  const tones = [...new Set(model.rings.map((ring) => ring.tone))];
  return html`<div
    class="qv-ring ${model.rings.length > 1 ? 'qv-ring--multi' : ''} ${model.half ? 'qv-ring--half' : ''}"
    role="img"
    aria-label=${model.label || nothing}
    style="--qv-ring-size: ${size}px"
  >
    <svg class="qv-ring__svg" viewBox="0 0 ${size} ${model.half ? c + 2 : size}" aria-hidden="true" focusable="false">
      <defs>${tones.map((tone) => gradient(`${id}-${tone}`, tone, size))}</defs>
      ${model.rings.map(
        (ring) => svg`<g class="qv-ring__ring">
          <path class="qv-ring__track" d=${ring.path} stroke=${model.trackColour} stroke-width=${ring.trackStroke}></path>
          <path
            class="qv-ring__bar qv-ring__bar--${ring.tone} ${ring.empty ? 'is-empty' : ''}"
            d=${ring.path}
            stroke="url(#${id}-${ring.tone})"
            stroke-width=${ring.width}
            pathLength="100"
            style="stroke-dasharray: ${ring.percent} 100"
            data-value=${ring.percent}
            data-end-angle=${ring.endAngle}
          ></path>
        </g>`,
      )}
      ${model.center !== null
        ? svg`<text class="qv-ring__center" x=${c} y=${model.half ? c - 18 : c} text-anchor="middle" dominant-baseline="central">${model.center}</text>`
        : nothing}
    </svg>
    ${model.legend.length > 0
      ? html`<ul class="qv-ring__legend" aria-hidden="true" style="width: ${pct(model.legendWidth, size)}">
          ${model.legend.map(
            (row) => html`<li class="qv-ring__legend-row qv-ring__legend-row--${row.tone}" style="top: ${pct(row.top, size)}">
              <span class="qv-ring__legend-label">${row.label}</span>
              <span class="qv-ring__legend-value">${row.valueText}%</span>
            </li>`,
          )}
        </ul>`
      : nothing}
  </div>`;
}

export interface RingChart {
  readonly target: HTMLElement;
  /** What the chart shows now. */
  readonly model: RingModel;
  /** Redraws with new numbers; rings that stay move to their new values. */
  update(data: RingChartData): void;
  /** Removes the chart from its target. */
  clear(): void;
}

/**
 * Draws a ring chart into `target`, which the chart owns from then on (whatever the
 * target held before goes). Drawing again into the same target updates the chart in
 * place, so its rings move to the new values.
 */
export function renderRingChart(target: HTMLElement, data: RingChartData): RingChart {
  let chart = charts.get(target);
  if (!chart) {
    chartSeq += 1;
    const host = document.createElement('div');
    host.className = 'qv-ring-host';
    target.replaceChildren(host);
    chart = { id: `qv-ring-${chartSeq}`, host };
    charts.set(target, chart);
  }
  const own = chart;
  let model = ringModel(data);
  render(template(model, own.id), own.host);
  return {
    target,
    get model() {
      return model;
    },
    update(next) {
      if (charts.get(target) !== own) {
        // Cleared in the meantime: draw afresh.
        model = renderRingChart(target, next).model;
        return;
      }
      model = ringModel(next);
      render(template(model, own.id), own.host);
    },
    clear() {
      clearRingChart(target);
    },
  };
}

/** Removes the chart drawn into `target` (the target is left empty). */
export function clearRingChart(target: HTMLElement): void {
  if (!charts.has(target)) return;
  charts.delete(target);
  target.replaceChildren();
}
