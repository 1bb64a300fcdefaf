export interface SentCode {
  mobile: string;
  code: string;
  sent_at: string;
}

/**
 * The demo's stand-in for an SMS gateway: the last code sent to each number,
 * kept in memory only, so no sign-in code is ever written to disk.
 */
export class SmsOutbox {
  private readonly latest = new Map<string, SentCode>();

  record(sent: SentCode): void {
    this.latest.set(sent.mobile, sent);
  }

  latestFor(mobile: string): SentCode | undefined {
    return this.latest.get(mobile);
  }

  clear(): void {
    this.latest.clear();
  }
}
