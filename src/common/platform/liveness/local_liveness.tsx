// Development and sandbox builds only (see `index.ts`): a stand-in for the liveness service that shows the
// camera picture, plays a fixed script of events and takes its token from the sandbox, which accepts it once.

import { useEffect, useRef, useSyncExternalStore } from 'react';

import { sandboxUrl } from '@/common/platform/sandbox_url';
import { AppTheme } from '@/constants/app_theme';

import type { LivenessInitOptions, LivenessPreviewProps, LivenessSdk } from './liveness';

/** The actions the stand-in asks for: look ahead, blink, turn right, open the mouth. */
export const kLocalActions = '0413';
/**
 * Looked up with the single digits of kLocalActions, so a digit added there needs an entry here or
 * its onChecking event carries no message.
 */
const kPrompts: Record<string, string> = {
  '0': '请正对手机屏幕',
  '1': '请慢慢向右转头',
  '2': '请慢慢向左转头',
  '3': '请张张嘴',
  '4': '请眨眨眼',
};
/** Between two scripted events. */
const kStepMs = 700;

/**
 * Replaced as a whole by setState and never changed in place, because React compares snapshots by
 * identity.
 */
interface PreviewState {
  stream: MediaStream | null;
  /** The script has run; the user passes or cancels. */
  deciding: boolean;
  /**
   * A token request is running; pass and cancel both do nothing until it ends.
   */
  busy: boolean;
}

/**
 * Runs one check at a time: startLiveDetect queues the scripted events, the last step sets
 * deciding, and then pass or cancel emits the result to the listeners. The preview reads the same
 * state through its own set of listeners, so camera and button changes never go out as service
 * events.
 */
export class LocalLiveness implements LivenessSdk {
  private readonly listeners = new Set<(event: unknown) => void>();
  private readonly previewListeners = new Set<() => void>();
  private state: PreviewState = { stream: null, deciding: false, busy: false };
  private options: LivenessInitOptions | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Bumped by stop and destroy, so work started before them (a camera request, a token fetch) is dropped. */
  private session = 0;
  readonly Preview: (props: LivenessPreviewProps) => React.JSX.Element;

  constructor() {
    // Made once per instance so the component type stays the same; a new function on each render
    // would make React remount the video.
    this.Preview = (props) => <LocalPreview sdk={this} {...props} />;
  }

  listen(listener: (event: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async init(options: LivenessInitOptions): Promise<void> {
    this.options = options;
    // Taken before the permission prompt, which can stay open long enough for stop or destroy to
    // run.
    const session = this.session;
    // With a camera already open, a second init only replaces the options. Without camera support
    // it resolves quietly and the script still runs, just without a picture.
    if (this.state.stream || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
      // Released meanwhile: the camera must not stay on.
      if (session !== this.session) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.setState({ stream });
    } catch {
      this.emit({ method: 'onError', data: { code: 1, message: '相机打开失败' } });
    }
  }

  async startLiveDetect(): Promise<unknown> {
    // A restart drops the earlier script first, otherwise both would send their steps and
    // timeouts.
    this.clearTimers();
    this.setState({ deciding: false, busy: false });
    const steps = kLocalActions.split('');
    // With 700 ms steps and four actions, onReady comes at 350 ms, onChecking at 700, 1400, 2100
    // and 2800, and the buttons appear at 3500.
    this.later(kStepMs / 2, () => this.emit({ method: 'onReady', data: { initResult: true } }));
    steps.forEach((action, i) =>
      this.later(kStepMs * (i + 1), () => this.emit({ method: 'onChecking', data: { currentStep: i, message: kPrompts[action] } })),
    );
    this.later(kStepMs * (steps.length + 1), () => this.setState({ deciding: true }));
    const timeout = this.options?.timeout ?? 60;
    // Counted in seconds from the start call, not from the moment the buttons appear, and 60 when
    // no options are set.
    this.later(timeout * 1000, () => {
      this.setState({ deciding: false });
      this.emit({ method: 'overTime' });
    });
    return { method: 'onConfig', data: { actions: kLocalActions } };
  }

  async stopLiveDetect(): Promise<void> {
    // Raised before anything else, so a camera or token request still waiting sees a different
    // number when it resumes.
    this.session++;
    this.clearTimers();
    this.setState({ deciding: false, busy: false });
  }

  async destroy(): Promise<void> {
    // Stopping first also invalidates a camera request still pending, whose stream is then closed
    // by init itself. Event listeners stay subscribed until their own cancel function is called.
    await this.stopLiveDetect();
    this.state.stream?.getTracks().forEach((t) => t.stop());
    this.setState({ stream: null });
    this.options = null;
  }

  /** "通过验证": a token from the sandbox ends the check as passed. */
  async pass(): Promise<void> {
    if (!this.state.deciding || this.state.busy) return;
    const session = this.session;
    this.setState({ busy: true });
    let event: unknown;
    try {
      const res = await fetch(sandboxUrl('/test/alive/token'), { method: 'POST' });
      const body = (await res.json()) as { code?: number; data?: { token?: unknown } };
      const token = typeof body.data?.token === 'string' ? body.data.token : '';
      event = token ? { method: 'onChecked', data: { isPassed: true, token } } : { method: 'onError', data: { code: 2, message: '认证服务暂不可用' } };
    } catch {
      event = { method: 'onError', data: { code: 2, message: '网络出走了，请检查网络设置' } };
    }
    // Nothing to reset on this path: the stop that changed the session has already cleared busy
    // and deciding.
    if (session !== this.session) return;
    // Removes the pending timeout so that overTime cannot follow the result. An onError result
    // also ends the round, and the buttons return only after another startLiveDetect.
    this.clearTimers();
    this.setState({ deciding: false, busy: false });
    this.emit(event);
  }

  /** "取消": the check ends as not passed, as the service's own cancel would. */
  cancel(): void {
    if (!this.state.deciding || this.state.busy) return;
    this.clearTimers();
    this.setState({ deciding: false });
    this.emit({ method: 'onChecked', data: { isPassed: false, token: '' } });
  }

  /**
   * An arrow field because it is handed over unbound, and its fixed identity keeps React from
   * subscribing again on each render.
   */
  subscribePreview = (listener: () => void): (() => void) => {
    this.previewListeners.add(listener);
    return () => this.previewListeners.delete(listener);
  };

  /**
   * Must return the same object until the state changes; building a new one per call would make
   * useSyncExternalStore render endlessly.
   */
  previewState = (): PreviewState => this.state;

  private setState(patch: Partial<PreviewState>): void {
    this.state = { ...this.state, ...patch };
    // Loops over a copy, so a listener added during the round waits for the next change.
    for (const l of [...this.previewListeners]) l();
  }

  private emit(event: unknown): void {
    // Events reach the app after the call that caused them, as on a platform channel.
    queueMicrotask(() => {
      // The listeners are read when the microtask runs, so one cancelled right after the emitting
      // call no longer gets the event.
      for (const l of [...this.listeners]) l(event);
    });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      // Leaves the list before its callback runs, so timers holds only what is still pending.
      this.timers = this.timers.filter((x) => x !== t);
      fn();
    }, ms);
    this.timers.push(t);
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }
}

const kButton = {
  border: 0,
  borderRadius: 16,
  padding: '6px 14px',
  fontSize: 14,
  color: '#FFFFFF',
} as const;

function LocalPreview({ sdk, width, height, backgroundColor }: LivenessPreviewProps & { sdk: LocalLiveness }) {
  const state = useSyncExternalStore(sdk.subscribePreview, sdk.previewState, sdk.previewState);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // A stream can only be set as a property of the element, not through a JSX attribute. The
    // cleanup merely detaches it; the camera tracks belong to the SDK and stop in destroy.
    el.srcObject = state.stream;
    return () => {
      el.srcObject = null;
    };
  }, [state.stream]);
  // Checks the two digits after the hash, which are the alpha in this format: "#00ff0000" matches
  // and becomes transparent.
  const transparent = /^#00/i.test(backgroundColor);
  return (
    <div
      data-preview-size={`${width}x${height}`}
      style={{ position: 'absolute', inset: 0, background: transparent ? 'transparent' : backgroundColor }}
    >
      <video
        ref={video}
        aria-label="相机画面"
        autoPlay
        muted
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)', display: state.stream ? 'block' : 'none' }}
      />
      {state.deciding && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: '22%', display: 'flex', justifyContent: 'center', gap: 12 }}>
          <button type="button" disabled={state.busy} onClick={() => void sdk.pass()} style={{ ...kButton, background: AppTheme.colorD8D8, color: AppTheme.onMainColor }}>
            通过验证
          </button>
          <button type="button" disabled={state.busy} onClick={() => sdk.cancel()} style={{ ...kButton, background: 'rgba(0, 0, 0, 0.6)' }}>
            取消
          </button>
        </div>
      )}
    </div>
  );
}
