// The one SMS resend countdown of the app: the login pages and the account-security pages show it, each in
// its own words. A feature reaches it here (a feature's presentation is closed to the others).

export const kSmsSeconds = 60;
export const kResendText = '重新获取';

export interface SmsCountdownTexts {
  /** The label while counting, from the remaining seconds; it contains "s" so a watcher can tell it runs. */
  counting: (seconds: number) => string;
  /** Once the count has run out (and the count is back at 60). */
  over?: string;
  /** After `stopCountdown`. */
  stopped?: string;
}

/** Counts from 60 s down to 0 s once a second, then shows the resend text; writes its label into `state`. */
export class SmsCountdown {
  remaining = kSmsSeconds;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly state: { get(): string; set(text: string): void },
    private readonly texts: SmsCountdownTexts,
  ) {}

  get text(): string {
    return this.state.get();
  }

  /** True while no countdown is showing. */
  get smsCodeEnable(): boolean {
    return !this.text.includes('s');
  }

  startCountdown(): void {
    this.cancel();
    this.remaining = kSmsSeconds;
    this.state.set(this.texts.counting(this.remaining));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopCountdown(): void {
    this.cancel();
    this.remaining = kSmsSeconds;
    this.state.set(this.texts.stopped ?? this.texts.over ?? kResendText);
  }

  dispose(): void {
    this.cancel();
  }

  private tick(): void {
    this.remaining -= 1;
    if (this.remaining < 0) {
      this.cancel();
      this.remaining = kSmsSeconds;
      this.state.set(this.texts.over ?? kResendText);
      return;
    }
    this.state.set(this.texts.counting(this.remaining));
  }

  private cancel(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
