// The floating view's movement: where it starts, where a released drag glides to, how it slides out of sight
// and back while its page scrolls. Kept apart from the view so the transitions can be driven without a screen.

import { createEventBus, type EventBus } from '@/common/extension/utils/event_bus';
import { type Ticker, WVTickerProvider } from '@/common/extension/utils/ticker';

export const OperateEvent = {
  operateShow: 'operateShow',
  operateHide: 'operateHide',
} as const;
export type OperateEvent = (typeof OperateEvent)[keyof typeof OperateEvent];

export const DragFloatViewState = {
  show: 'show',
  hide: 'hide',
  dragInProgress: 'dragInProgress',
  autoAttachInProgress: 'autoAttachInProgress',
  animShowInProgress: 'animShowInProgress',
  animHideInProgress: 'animHideInProgress',
} as const;
export type DragFloatViewState = (typeof DragFloatViewState)[keyof typeof DragFloatViewState];

/** The stream a page owns to hide its floating view while a list scrolls and show it again. */
export type OperateEventController = EventBus<{ operate: OperateEvent }>;

export function createOperateEventController(): OperateEventController {
  return createEventBus<{ operate: OperateEvent }>();
}

/** Constant per use; lengths in logical pixels, times in milliseconds. */
export interface DragFloatViewBaseConfig {
  /** Start at the left edge (else the right). */
  isLeft: boolean;
  /** Measure the start from the top bound (else from the bottom bound). */
  isTop: boolean;
  initialOffset: number;
  leftMargin: number;
  rightMargin: number;
  topMargin: number;
  bottomMargin: number;
  /** How much of the view stays on screen when hidden. */
  peek: number;
  animationDuration: number;
  showDelay: number;
}

export function dragFloatViewBaseConfig(
  fields: Partial<DragFloatViewBaseConfig> & Pick<DragFloatViewBaseConfig, 'isTop' | 'initialOffset'>,
): DragFloatViewBaseConfig {
  return {
    isLeft: false,
    leftMargin: 8,
    rightMargin: 8,
    topMargin: 3,
    bottomMargin: 3,
    peek: 5,
    animationDuration: 300,
    showDelay: 500,
    ...fields,
  };
}

export interface FloatScreen {
  width: number;
  height: number;
  /** Safe-area insets. */
  topInset: number;
  bottomInset: number;
}

interface Point {
  x: number;
  y: number;
}

/**
 * The state of one floating view: its bounds, its position and the running glide. `onChange` is called
 * after every move or change of state; nothing runs after `dispose`.
 */
export class DragFloatMachine {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly halfWidth: number;
  state: DragFloatViewState = DragFloatViewState.show;
  x: number;
  y: number;
  private from: Point = { x: 0, y: 0 };
  private to: Point = { x: 0, y: 0 };
  private queue: OperateEvent[] = [];
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly ticker: Ticker;
  private disposed = false;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly config: DragFloatViewBaseConfig,
    readonly screen: FloatScreen,
    private readonly onChange: () => void,
  ) {
    this.halfWidth = screen.width / 2;
    this.left = config.leftMargin;
    this.right = screen.width - width - config.rightMargin;
    // Measured from the screen's top edge, not below the status bar.
    this.top = config.topMargin;
    this.bottom = screen.height - height - config.bottomMargin - screen.bottomInset;
    this.x = config.isLeft ? this.left : this.right;
    this.y = config.isTop ? this.top + config.initialOffset : this.bottom - config.initialOffset;
    this.ticker = WVTickerProvider.createTicker((ms) => this.frame(ms));
  }

  /** Only a shown view (or the one being dragged) follows the finger. */
  get draggable(): boolean {
    return this.state === DragFloatViewState.show || this.state === DragFloatViewState.dragInProgress;
  }

  get queuedEvents(): readonly OperateEvent[] {
    return this.queue;
  }

  get showPending(): boolean {
    return this.showTimer !== null;
  }

  dragStart(): void {
    if (this.disposed || !this.draggable) return;
    this.state = DragFloatViewState.dragInProgress;
    this.changed();
  }

  /** Released with the dragged content's top-left corner at (ox, oy): glide to the nearer side edge. */
  dragEnd(ox: number, oy: number): void {
    if (this.disposed || this.state !== DragFloatViewState.dragInProgress) return;
    this.from = { x: ox, y: oy };
    this.x = ox;
    this.y = oy;
    const ex = ox + this.width / 2 <= this.halfWidth ? this.left : this.right;
    const ey = oy <= this.top ? this.top : oy > this.bottom ? this.bottom : oy;
    this.to = { x: ex, y: ey };
    this.animate(DragFloatViewState.autoAttachInProgress);
  }

  /** A cancelled drag changes nothing. */
  dragCancel(): void {
    if (this.disposed || this.state !== DragFloatViewState.dragInProgress) return;
    this.state = DragFloatViewState.show;
    this.changed();
  }

  /** An event from the page's stream. */
  event(e: OperateEvent): void {
    if (this.disposed) return;
    switch (this.state) {
      case DragFloatViewState.dragInProgress:
      case DragFloatViewState.autoAttachInProgress:
        return;
      case DragFloatViewState.animShowInProgress:
      case DragFloatViewState.animHideInProgress:
        this.queue.push(e);
        return;
      default:
        this.scrollEvent(e);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.ticker.dispose();
    this.cancelShowTimer();
    this.queue = [];
  }

  private scrollEvent(e: OperateEvent): void {
    this.queue = [];
    this.cancelShowTimer();
    const hide = e === OperateEvent.operateHide;
    if ((this.state === DragFloatViewState.show && !hide) || (this.state === DragFloatViewState.hide && hide)) return;
    const onLeft = this.x <= this.halfWidth;
    this.from = { x: this.x, y: this.y };
    const peek = this.config.peek;
    this.to = {
      x: hide ? (onLeft ? peek - this.width : this.screen.width - peek) : onLeft ? this.left : this.right,
      y: this.y,
    };
    if (this.state === DragFloatViewState.show && hide) {
      this.animate(DragFloatViewState.animHideInProgress);
    } else if (this.state === DragFloatViewState.hide && !hide) {
      this.showTimer = setTimeout(() => {
        this.showTimer = null;
        if (!this.disposed) this.animate(DragFloatViewState.animShowInProgress);
      }, this.config.showDelay);
    }
  }

  private animate(state: DragFloatViewState): void {
    this.state = state;
    this.changed();
    this.ticker.stop();
    this.ticker.start();
  }

  private frame(elapsedMs: number): void {
    if (this.disposed) return;
    const duration = this.config.animationDuration;
    const v = duration > 0 ? Math.max(0, Math.min(1, elapsedMs / duration)) : 1;
    this.applyValue(v);
    if (v >= 1) {
      this.ticker.stop();
      this.completed();
    }
  }

  /** Positions for animation value v (0 to 1). */
  applyValue(v: number): void {
    const { from, to } = this;
    const lerp = (a: number, b: number) => a + (b - a) * v;
    switch (this.state) {
      case DragFloatViewState.autoAttachInProgress:
        this.x = lerp(from.x, to.x);
        // Released between the bounds it keeps its height.
        if (from.y < this.top || from.y > this.bottom) this.y = lerp(from.y, to.y);
        break;
      case DragFloatViewState.animShowInProgress:
      case DragFloatViewState.animHideInProgress:
        this.x = lerp(from.x, to.x);
        break;
      default:
        return;
    }
    this.changed();
  }

  private completed(): void {
    this.state = this.state === DragFloatViewState.animHideInProgress ? DragFloatViewState.hide : DragFloatViewState.show;
    this.changed();
    if (this.queue.length === 0) return;
    const last = this.queue[this.queue.length - 1];
    this.queue = [];
    const wanted = last === OperateEvent.operateHide ? DragFloatViewState.hide : DragFloatViewState.show;
    if (wanted !== this.state) this.scrollEvent(last);
  }

  private cancelShowTimer(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}
