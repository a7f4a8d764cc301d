import './scroll.css';
import { windowScheduler, type Scheduler } from './scheduler';

export type SpriteLayout = 'horizontal' | 'vertical';

export interface SpriteClipOptions {
  /** Frame shown when the clip is built (1 = the first frame). */
  startFrame: number;
  totalFrames: number;
  /** Frames a second while playing. */
  frameRate: number;
  /** "horizontal": frames side by side; "vertical": frames stacked. */
  layout: SpriteLayout;
  frameWidth: number;
  frameHeight: number;
  /** Accepted for compatibility of option records; the sheet's size comes from the style sheet. */
  backgroundSize?: string;
  /** CSS unit of the frame sizes ("px", "rem", ...). */
  unit: string;
  /** Start playing as soon as the clip is built. */
  autoPlay: boolean;
}

/** What a caller gives: the sheet's geometry is required, the rest falls back on the defaults. */
export type SpriteClipInit = Partial<SpriteClipOptions> & Pick<SpriteClipOptions, 'totalFrames' | 'frameWidth' | 'frameHeight'>;

const DEFAULTS = {
  startFrame: 1,
  frameRate: 30,
  layout: 'horizontal' as SpriteLayout,
  unit: 'px',
  autoPlay: true,
};

/** Keeps float noise (1.7 * 3 = 5.1000000000000005) out of the style values. */
function trim(n: number): number {
  return Math.round(n * 10000) / 10000;
}

/**
 * Animates a sprite sheet by stepping the background position of one element on
 * an interval timer (style-sheet animations were unreliable on the devices).
 */
export class SpriteClip {
  static readonly DefaultOptions: Readonly<typeof DEFAULTS> = Object.freeze({ ...DEFAULTS });

  readonly element: HTMLElement;
  readonly options: SpriteClipOptions;
  /** Background position of each frame; index 0 is frame 1. */
  readonly positions: readonly string[];
  /** True unless the frame timer runs. */
  stopped = true;

  private frame = 0;
  private timer: number | undefined;
  /** Frame at which a playtoAndStop run ends. */
  private target: number | null = null;
  private readonly scheduler: Scheduler;

  constructor(element: HTMLElement, options: SpriteClipInit, scheduler: Scheduler = windowScheduler) {
    const merged: SpriteClipOptions = { ...DEFAULTS } as SpriteClipOptions;
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
    }
    merged.totalFrames = Math.max(1, Math.floor(merged.totalFrames) || 1);
    if (!(merged.frameRate > 0)) merged.frameRate = DEFAULTS.frameRate;
    this.element = element;
    this.options = merged;
    this.scheduler = scheduler;

    const { totalFrames, frameWidth, frameHeight, unit, layout } = merged;
    const positions: string[] = [];
    for (let n = 1; n <= totalFrames; n++) {
      const x = layout === 'horizontal' ? trim(-(n - 1) * frameWidth) : 0;
      const y = layout === 'vertical' ? trim(-(n - 1) * frameHeight) : 0;
      positions.push(`${x === 0 ? 0 : x}${unit} ${y === 0 ? 0 : y}${unit}`);
    }
    this.positions = positions;

    element.style.width = `${frameWidth}${unit}`;
    element.style.height = `${frameHeight}${unit}`;
    this.gotoFrame(merged.startFrame);
    if (merged.autoPlay) this.play();
  }

  /** Milliseconds between two frames: ceil(1000 / frameRate). */
  get interval(): number {
    return Math.ceil(1000 / this.options.frameRate);
  }

  /** The frame shown (1 to totalFrames), 0 before any frame was shown. */
  getCurrentFrame(): number {
    return this.frame;
  }

  /** Starts the frame timer, restarting it when it runs. */
  play(): void {
    this.target = null;
    this.start();
  }

  /** Stops the frame timer; the current frame stays shown. */
  stop(): void {
    this.scheduler.clearInterval(this.timer);
    this.timer = undefined;
    this.target = null;
    this.stopped = true;
  }

  gotoAndPlay(frame?: number): void {
    if (frame !== undefined) this.gotoFrame(frame);
    this.play();
  }

  gotoAndStop(frame: number): void {
    this.gotoFrame(frame);
    this.stop();
  }

  /** One frame on; after the last frame comes frame 1. */
  nextFrame(): void {
    this.gotoFrame(this.frame >= this.options.totalFrames ? 1 : this.frame + 1);
  }

  /** One frame back; before frame 1 comes the last frame. */
  prevFrame(): void {
    this.gotoFrame(this.frame <= 1 ? this.options.totalFrames : this.frame - 1);
  }

  /** Plays until the clip reaches `frame`, then stops (at once when it is shown already). */
  playtoAndStop(frame: number): void {
    const target = this.clamp(frame);
    if (target === this.frame) {
      this.stop();
      return;
    }
    this.start();
    this.target = target;
  }

  /** Shows frame 1 and plays up to the last frame. */
  playOnce(): void {
    this.gotoFrame(1);
    this.playtoAndStop(this.options.totalFrames);
  }

  private start(): void {
    this.scheduler.clearInterval(this.timer);
    this.stopped = false;
    this.timer = this.scheduler.setInterval(() => this.tick(), this.interval);
  }

  private tick(): void {
    this.nextFrame();
    if (this.target !== null && this.frame === this.target) this.stop();
  }

  private clamp(frame: number): number {
    const n = Math.floor(frame) || 1;
    return Math.min(Math.max(n, 1), this.options.totalFrames);
  }

  private gotoFrame(frame: number): void {
    const n = this.clamp(frame);
    if (n === this.frame) return;
    this.frame = n;
    this.element.style.backgroundPosition = this.positions[n - 1];
  }
}
