// What the app expects of the phone's navigation apps: which are installed, and starting directions
// to a coordinate in one of them.

export const NavigationApp = {
  baidu: 'baidu',
  apple: 'apple',
  amap: 'amap',
  tencent: 'tencent',
  google: 'google',
} as const;
export type NavigationApp = (typeof NavigationApp)[keyof typeof NavigationApp];

export interface NavigationPoint {
  latitude: number;
  longitude: number;
}

export type TravelMode = 'walking' | 'driving';

export interface DirectionsRequest {
  app: NavigationApp;
  destination: NavigationPoint;
  destinationTitle: string;
  /** None: the app starts from where the phone is. */
  origin: NavigationPoint | null;
  originTitle: string;
  mode: TravelMode;
}

export interface NavigationLauncher {
  /** The navigation apps on the phone (also ones the app cannot hand directions to). */
  installedApps(): Promise<string[]>;
  isAvailable(app: NavigationApp): Promise<boolean>;
  /** True when the app was started. */
  startDirections(request: DirectionsRequest): Promise<boolean>;
}
