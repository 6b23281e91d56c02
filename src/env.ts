/**
 * Build settings (the environment, then `.env`, then `.env.example`, read at build time by
 * `scripts/build_settings.ts`). Secrets never appear as literals in code.
 */
function setting(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v ?? '';
}

export const buildSettings = {
  /** The server environment the build talks to; the build refuses to run without one. */
  env: setting('VITE_ENV'),
  apiHost: setting('VITE_API_HOST'),
  webHost: setting('VITE_WEB_HOST'),
  imageHost: setting('VITE_IMAGE_HOST'),
  get: setting,
};

/** The origin the app is served from; empty hosts fall back to it (the sandbox serves both). */
export function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:5173';
}

/** Object-storage settings of one environment. */
export interface OssConfig {
  /** Where uploaded objects are read from. */
  readonly imageHost: string;
  readonly endpoint: string;
  readonly bucket: string;
}

/** Hosts, object storage and IM app key of one server environment. */
export interface EnvironmentConfig {
  readonly api: string;
  readonly web: string;
  readonly oss: OssConfig;
  readonly imAppKey: string;
}

/** An empty host means the page's own origin; trailing slashes are dropped. */
function host(name: string): string {
  return (setting(name) || pageOrigin()).replace(/\/+$/, '');
}

interface EnvironmentKeys {
  api: string;
  web: string;
  image: string;
  endpoint: string;
  bucket: string;
  imAppKey: string;
}

/** The server environments. Values are read at each use, so build settings are the single source. */
export class EnvironmentType {
  static readonly production = new EnvironmentType(1, 'Production', {
    api: 'VITE_API_HOST',
    web: 'VITE_WEB_HOST',
    image: 'VITE_IMAGE_HOST',
    endpoint: 'VITE_OSS_ENDPOINT_SZ',
    bucket: 'VITE_OSS_BUCKET',
    imAppKey: 'VITE_IM_APP_KEY',
  });
  static readonly dev = new EnvironmentType(2, 'DEV', {
    api: 'VITE_TEST_API_HOST',
    web: 'VITE_TEST_API_HOST',
    image: 'VITE_TEST_IMAGE_HOST',
    endpoint: 'VITE_OSS_ENDPOINT_HZ',
    bucket: 'VITE_TEST_OSS_BUCKET',
    imAppKey: 'VITE_TEST_IM_APP_KEY',
  });
  static readonly test = new EnvironmentType(3, 'TEST', {
    api: 'VITE_TEST_API_HOST',
    web: 'VITE_TEST_WEB_HOST',
    image: 'VITE_TEST_IMAGE_HOST',
    endpoint: 'VITE_OSS_ENDPOINT_HZ',
    bucket: 'VITE_TEST_OSS_BUCKET',
    imAppKey: 'VITE_TEST_IM_APP_KEY',
  });
  static readonly uat = new EnvironmentType(4, 'UAT', {
    api: 'VITE_UAT_API_HOST',
    web: 'VITE_UAT_WEB_HOST',
    image: 'VITE_TEST_IMAGE_HOST',
    endpoint: 'VITE_OSS_ENDPOINT_HZ',
    bucket: 'VITE_TEST_OSS_BUCKET',
    imAppKey: 'VITE_UAT_IM_APP_KEY',
  });
  static readonly values: readonly EnvironmentType[] = [
    EnvironmentType.production,
    EnvironmentType.dev,
    EnvironmentType.test,
    EnvironmentType.uat,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
    private readonly keys: EnvironmentKeys,
  ) {}

  get config(): EnvironmentConfig {
    const k = this.keys;
    return {
      api: host(k.api),
      web: host(k.web),
      oss: { imageHost: host(k.image), endpoint: host(k.endpoint), bucket: setting(k.bucket) },
      imAppKey: setting(k.imAppKey),
    };
  }

  /** The environment the build talks to. */
  static readonly current: EnvironmentType = EnvironmentType.production;

  /** The API base URL of the build's environment. */
  static get api(): string {
    return EnvironmentType.current.config.api;
  }

  /** The image host of the build's environment. */
  static get imageHost(): string {
    return EnvironmentType.current.config.oss.imageHost;
  }

  /** The API hosts of every environment: the only hosts that may receive the login token. */
  static get apiHosts(): string[] {
    return [...new Set(EnvironmentType.values.map((e) => e.config.api))];
  }

  /** The image hosts of every environment. */
  static get imageHosts(): string[] {
    return [...new Set(EnvironmentType.values.map((e) => e.config.oss.imageHost))];
  }

  toString(): string {
    return `EnvironmentType.${this.name}`;
  }
}
