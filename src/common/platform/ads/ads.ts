/** The advertising account's registration settings. */
export interface AdRegistration {
  iosAppId: string;
  androidAppId: string;
  appName: string;
  paid: boolean;
  useMediation: boolean;
  keywords: string;
  allowShowNotify: boolean;
  debug: boolean;
  supportMultiProcess: boolean;
  themeStatus: number;
  directDownloadNetworkType: number[];
}

/** What the app expects of the advertising SDK. */
export interface AdSdk {
  register(settings: AdRegistration): Promise<boolean>;
  version(): Promise<string>;
}
