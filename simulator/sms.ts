import { randomInt } from 'node:crypto';

export type SmsType = 'login' | 'retrieve_password';

export interface IssuedCode {
  mobile: string;
  smsType: SmsType;
  code: string;
  issuedAt: number;
  expiresAt: number;
  used: boolean;
}

const LIFETIME_MS = 5 * 60_000;
const RESEND_MS = 60_000;

/** Six-digit codes "sent" by SMS: kept for five minutes, usable once, one per minute per number and type. */
export class SmsCodes {
  private issued: IssuedCode[] = [];

  constructor(
    private readonly now: () => number,
    private readonly fixedCode: string | undefined,
    private readonly log: (line: string) => void,
  ) {}

  /** Undefined when a code for the same number and type was sent less than a minute ago. */
  issue(mobile: string, smsType: SmsType): IssuedCode | undefined {
    const now = this.now();
    const recent = this.issued.find(
      (c) =>
        c.mobile === mobile && c.smsType === smsType && now - c.issuedAt < RESEND_MS && now >= c.issuedAt,
    );
    if (recent) return undefined;
    const code: IssuedCode = {
      mobile,
      smsType,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: now,
      expiresAt: now + LIFETIME_MS,
      used: false,
    };
    this.issued.push(code);
    if (this.issued.length > 200) this.issued.shift();
    this.log(`SMS code ${code.code} for ${mobile.slice(0, 3)}****${mobile.slice(7)} (${smsType})`);
    return code;
  }

  /** Consumes a valid code for the number; the fixed demo code is always accepted. */
  consume(mobile: string, code: string): boolean {
    if (this.fixedCode !== undefined && code === this.fixedCode) return true;
    const now = this.now();
    const found = this.issued.find(
      (c) => c.mobile === mobile && c.code === code && !c.used && now < c.expiresAt,
    );
    if (!found) return false;
    found.used = true;
    return true;
  }

  list(): IssuedCode[] {
    return [...this.issued].reverse();
  }

  clear(): void {
    this.issued = [];
  }
}
