/** The structured argument of the route "/webView". */
export class WVWebParams {
  readonly url: string;
  /** Shows the app bar; absent counts as true. */
  readonly hasAppbar?: boolean;
  /** Shows the agree bar, which unlocks once the reader has reached the end. */
  readonly readToEnd?: boolean;

  constructor({ url, hasAppbar, readToEnd }: { url: string; hasAppbar?: boolean; readToEnd?: boolean }) {
    this.url = url;
    if (hasAppbar !== undefined) this.hasAppbar = hasAppbar;
    if (readToEnd !== undefined) this.readToEnd = readToEnd;
  }
}

/** Options of a web view controller. */
export interface WebConfigure {
  readonly readToEnd?: boolean;
}
