import { type ComponentType, useEffect, useState } from 'react';

import { redactLogText } from '@/common/extension/utils/log_redaction';
import { checkPermissionCamera } from '@/common/extension/utils/permission';
import { isJsonMap, type JsonMap, MapExtension, SafeValue } from '@/common/extension/utils/safe_value';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { type LivenessPreviewProps, type LivenessSdk, livenessSdk } from '@/common/platform/liveness';
import { buildSettings } from '@/env';

import { dp, sp } from './screen_adapt';
import { useValueListenable, ValueNotifier } from './value_notifier';

/** The actions the liveness service asks the user to perform, by their code. */
export const AliveAction = {
  lookAhead: 0,
  rightHead: 1,
  leftHead: 2,
  openMouth: 3,
  blink: 4,
  success: 6,
} as const;
export type AliveAction = keyof typeof AliveAction;

const kActionsByCode = new Map<string, AliveAction>(
  (Object.keys(AliveAction) as AliveAction[]).map((name) => [String(AliveAction[name]), name]),
);

/** The kinds of liveness event, by the method name the service sends. */
export const AliveState = {
  config: 'onConfig',
  ready: 'onReady',
  checking: 'onChecking',
  checked: 'onChecked',
  error: 'onError',
  overTime: 'overTime',
} as const;
export type AliveState = keyof typeof AliveState;

const kStatesByMethod = new Map<string, AliveState>(
  (Object.keys(AliveState) as AliveState[]).map((name) => [AliveState[name], name]),
);

export class AliveConfigData {
  constructor(readonly actions: string | null) {}

  static fromJson(map: JsonMap): AliveConfigData {
    return new AliveConfigData(MapExtension.v(map, 'actions', 'string') ?? null);
  }

  /** The actions in order; characters that name no action are dropped. */
  get actionList(): AliveAction[] | null {
    if (this.actions == null) return null;
    return Array.from(this.actions)
      .map((c) => kActionsByCode.get(c))
      .filter((a): a is AliveAction => a !== undefined);
  }
}

export class AliveReadyData {
  static fromJson(map: JsonMap): AliveReadyData {
    // "initResult" is read by the service's format but nothing keeps it.
    void MapExtension.v(map, 'initResult', 'bool');
    return new AliveReadyData();
  }
}

export class AliveCheckingData {
  constructor(readonly message: string | null) {}

  static fromJson(map: JsonMap): AliveCheckingData {
    return new AliveCheckingData(MapExtension.v(map, 'message', 'string') ?? null);
  }
}

export class AliveCheckedData {
  constructor(
    readonly isPassed: boolean,
    readonly token: string | null,
  ) {}

  static fromJson(map: JsonMap): AliveCheckedData {
    return new AliveCheckedData(MapExtension.v(map, 'isPassed', 'bool') ?? false, MapExtension.v(map, 'token', 'string') ?? null);
  }
}

export class AliveErrorData {
  constructor(readonly message: string | null) {}

  static fromJson(map: JsonMap): AliveErrorData {
    return new AliveErrorData(MapExtension.v(map, 'message', 'string') ?? null);
  }
}

export type AliveData = AliveConfigData | AliveReadyData | AliveCheckingData | AliveCheckedData | AliveErrorData;

/** One liveness event: its method and its data record (null for "overTime" and unknown methods). */
export class AliveResponse {
  constructor(
    readonly method: string | null,
    readonly data: AliveData | null,
  ) {}

  get state(): AliveState | null {
    return (this.method != null && kStatesByMethod.get(this.method)) || null;
  }

  static fromJson(json: JsonMap): AliveResponse {
    const method = MapExtension.v(json, 'method', 'string') ?? null;
    const map = SafeValue.json(json.data);
    const state = method != null ? kStatesByMethod.get(method) : undefined;
    let data: AliveData | null = null;
    switch (state) {
      case 'config':
        data = AliveConfigData.fromJson(map);
        break;
      case 'ready':
        data = AliveReadyData.fromJson(map);
        break;
      case 'checking':
        data = AliveCheckingData.fromJson(map);
        break;
      case 'checked':
        data = AliveCheckedData.fromJson(map);
        break;
      case 'error':
        data = AliveErrorData.fromJson(map);
        break;
      default:
        data = null;
    }
    return new AliveResponse(method, data);
  }
}

/** The app's account with the liveness service (a build setting). */
export const aliveBusinessId = (): string => buildSettings.get('VITE_ALIVE_BUSINESS_ID');

// The log never holds a liveness token: the event is masked like any outside text.
function logEvent(event: unknown): void {
  let text: string;
  try {
    text = typeof event === 'string' ? event : JSON.stringify(event);
  } catch {
    text = String(event);
  }
  wvLogger.info(`Alive: ${redactLogText(text)}`);
}

/**
 * Drives one liveness check: its value is the last event of the service. The page that creates it
 * disposes it, which stops the detection and releases the service (and with it the camera).
 */
export class AliveController extends ValueNotifier<AliveResponse | null> {
  private sdk: LivenessSdk | null = null;
  private subscription: (() => void) | null = null;
  private closed = false;
  /** Follows whether the camera preview can be shown (once the service is loaded). */
  readonly preview = new ValueNotifier<ComponentType<LivenessPreviewProps> | null>(null);

  constructor() {
    super(null);
  }

  /** Listens to the service, checks the camera permission and sets the service up; false without the camera. */
  async init(): Promise<boolean> {
    const sdk = await livenessSdk();
    if (this.closed) return false;
    if (!sdk) {
      wvLogger.warning('Alive: no liveness service in this build');
      return false;
    }
    this.sdk = sdk;
    this.preview.value = sdk.Preview;
    this.subscription?.();
    this.subscription = sdk.listen((event) => this.onEvent(event));
    if (!(await checkPermissionCamera())) return false;
    // Closed while the permission was asked: nothing may start now.
    if (this.closed) return false;
    sdk.init({ businessID: aliveBusinessId(), timeout: 60, isDebug: false }).catch((e: unknown) => wvLogger.warning(`Alive: init -> ${String(e)}`));
    return true;
  }

  /** Starts detection; the actions of the service's answer, or null. */
  async start(): Promise<AliveAction[] | null> {
    const sdk = this.sdk;
    if (!sdk || this.closed) return null;
    const answer = await sdk.startLiveDetect();
    logEvent(answer);
    let response: AliveResponse | null = null;
    try {
      if (isJsonMap(answer)) {
        response = AliveResponse.fromJson(answer);
        this.value = response;
      }
    } catch {
      // A value that cannot be set is no reason to stop.
    }
    return response?.data instanceof AliveConfigData ? response.data.actionList : null;
  }

  stop(): void {
    this.sdk?.stopLiveDetect().catch(() => undefined);
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.();
    this.subscription = null;
    this.stop();
    this.sdk?.destroy().catch(() => undefined);
    this.preview.dispose();
    super.dispose();
  }

  private onEvent(event: unknown): void {
    logEvent(event);
    if (isJsonMap(event)) this.value = AliveResponse.fromJson(event);
  }
}

const kFrame = 300;

/**
 * The camera picture in a 300 x 300 circle with a 3-second countdown over it. Only when the camera may be
 * used does the countdown run (3, 2, 1, 0, then gone) and detection start at 0; with a refused camera the
 * black circle keeps showing 3. Nothing keeps counting after the view is gone.
 */
export function AliveView({ controller }: { controller: AliveController }) {
  const [count, setCount] = useState(3);
  const Preview = useValueListenable(controller.preview);

  useEffect(() => {
    let alive = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const wait = (ms: number) => new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
    const countDown = async () => {
      let n = 3;
      do {
        await wait(1000);
        if (!alive) return;
        n -= 1;
        setCount(n);
      } while (n >= 0);
    };
    void (async () => {
      // After the first frame.
      await wait(0);
      if (!alive || !(await controller.init()) || !alive) return;
      void countDown();
      await wait(3000);
      if (alive) await controller.start();
    })().catch((e: unknown) => wvLogger.warning(`Alive: start -> ${String(e)}`));
    // A cleared wait never resolves, so nothing of this view runs after it is gone.
    return () => {
      alive = false;
      timers.forEach(clearTimeout);
    };
  }, [controller]);

  return (
    <div
      role="group"
      aria-label="人脸检测"
      style={{ position: 'relative', width: dp(kFrame), height: dp(kFrame), borderRadius: '50%', overflow: 'hidden', background: '#000000' }}
    >
      {Preview && <Preview width={kFrame} height={Math.trunc(kFrame / 0.75)} backgroundColor="#00ff0000" />}
      {count >= 0 && (
        <div
          role="timer"
          aria-label="倒计时"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#000000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: sp(48),
            fontWeight: 500,
          }}
        >
          {count}
        </div>
      )}
    </div>
  );
}
