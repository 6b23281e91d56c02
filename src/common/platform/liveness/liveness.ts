import type { ComponentType } from 'react';

/** What the liveness service is set up with. */
export interface LivenessInitOptions {
  /** The app's account with the service (a build setting). */
  businessID: string;
  /** Seconds the user has to pass the check. */
  timeout: number;
  isDebug: boolean;
}

/** Creation parameters of the camera preview, as the service's own view takes them. */
export interface LivenessPreviewProps {
  width: number;
  height: number;
  /** "#AARRGGBB"; "#00ff0000" is fully transparent. */
  backgroundColor: string;
}

/**
 * What the app expects of the liveness-detection SDK. Events and the start answer are maps of the
 * service's format: {"method": "onConfig" | "onReady" | "onChecking" | "onChecked" | "onError" | "overTime",
 * "data": {...}}.
 */
export interface LivenessSdk {
  /** Subscribes to the service's event channel; returns the cancel function. */
  listen(listener: (event: unknown) => void): () => void;
  init(options: LivenessInitOptions): Promise<void>;
  /** Starts detection; answers a map in the event format (the actions to perform). */
  startLiveDetect(): Promise<unknown>;
  stopLiveDetect(): Promise<void>;
  /** Releases the camera and everything else the service holds. */
  destroy(): Promise<void>;
  /** The camera preview the liveness view lays its countdown over. */
  readonly Preview: ComponentType<LivenessPreviewProps>;
}
