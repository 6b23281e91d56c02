// The app log. Callers never pass secrets, tokens or request bodies here.

export type WVLogLevel = 'info' | 'warning' | 'severe' | 'shout';

export interface WVLogRecord {
  readonly level: WVLogLevel;
  readonly message: string;
  readonly time: Date;
  readonly loggerName: string;
}

const kRingSize = 200;

export class WVLogger {
  static readonly loggerName = 'WVLogger';

  private readonly ring: WVLogRecord[] = [];

  /** Prints to the console; off in release builds, where records go nowhere. */
  constructor(private readonly print: boolean = import.meta.env.DEV) {}

  /** The last records, oldest first (kept in memory only, for diagnosis and tests). */
  get records(): readonly WVLogRecord[] {
    return this.ring;
  }

  clear(): void {
    this.ring.length = 0;
  }

  info(text: unknown): void {
    this.write('info', text);
  }

  warning(text: unknown): void {
    this.write('warning', text);
  }

  severe(message: unknown): void {
    this.write('severe', message);
  }

  shout(text: unknown): void {
    this.write('shout', text);
  }

  private write(level: WVLogLevel, value: unknown): void {
    let message: string;
    try {
      message = typeof value === 'string' ? value : String(value);
    } catch {
      message = '[unprintable]';
    }
    const record: WVLogRecord = { level, message, time: new Date(), loggerName: WVLogger.loggerName };
    this.ring.push(record);
    if (this.ring.length > kRingSize) this.ring.splice(0, this.ring.length - kRingSize);
    if (!this.print) return;
    const line = `[${WVLogger.loggerName}] ${level.toUpperCase()} ${message}`;
    if (level === 'info') console.info(line);
    else if (level === 'warning') console.warn(line);
    else console.error(line);
  }
}

let instance: WVLogger | undefined;

function logger(): WVLogger {
  instance ??= new WVLogger();
  return instance;
}

/** The one app log, created on first use. */
export const wvLogger = {
  get records(): readonly WVLogRecord[] {
    return logger().records;
  },
  clear: (): void => logger().clear(),
  info: (text: unknown): void => logger().info(text),
  warning: (text: unknown): void => logger().warning(text),
  severe: (message: unknown): void => logger().severe(message),
  shout: (text: unknown): void => logger().shout(text),
};
