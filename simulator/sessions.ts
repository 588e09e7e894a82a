import { randomBytes } from 'node:crypto';

export type Grant = 'password' | 'sms_code';

export interface Session {
  userId: number;
  grant: Grant;
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
  /** Why the tokens stopped working before they expired: a logout or password change, or a login elsewhere. */
  ended?: 'revoked' | 'elsewhere';
}

export type AccessCheck =
  { ok: true; session: Session } | { ok: false; reason: 'expired' | 'unknown' | 'revoked' | 'elsewhere' };

// A type, not an interface: the route checks it against the app's token answer, which takes further fields.
export type TokenAnswer = {
  access_token: string;
  token_type: 'bearer';
  refresh_token: string;
  expires_in: number;
  scope: string;
};

const token = () => randomBytes(24).toString('base64url');

/** OAuth2 sessions: opaque random tokens, expiring by the simulator's clock, refresh tokens rotating. */
export class Sessions {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();
  /** Access tokens replaced by a refresh: they answer "expired", so that a late call refreshes again. */
  private superseded = new Set<string>();

  constructor(
    private readonly now: () => number,
    private readonly ttl: { accessSeconds: number; refreshSeconds: number },
  ) {}

  create(userId: number, grant: Grant): Session {
    const session: Session = {
      userId,
      grant,
      accessToken: token(),
      refreshToken: token(),
      accessExpiresAt: this.now() + this.ttl.accessSeconds * 1000,
      refreshExpiresAt: this.now() + this.ttl.refreshSeconds * 1000,
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  answer(session: Session): TokenAnswer {
    return {
      access_token: session.accessToken,
      token_type: 'bearer',
      refresh_token: session.refreshToken,
      expires_in: Math.max(0, Math.round((session.accessExpiresAt - this.now()) / 1000)),
      scope: 'openid',
    };
  }

  check(accessToken: string): AccessCheck {
    const session = this.byAccess.get(accessToken);
    if (!session) return { ok: false, reason: this.superseded.has(accessToken) ? 'expired' : 'unknown' };
    if (session.ended) return { ok: false, reason: session.ended };
    if (this.now() >= session.accessExpiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, session };
  }

  /** Rotates both tokens of the session that holds `refreshToken`; undefined when it cannot be used. */
  refresh(refreshToken: string): Session | undefined {
    const session = this.byRefresh.get(refreshToken);
    if (!session || session.ended || this.now() >= session.refreshExpiresAt) return undefined;
    this.byRefresh.delete(refreshToken);
    this.byAccess.delete(session.accessToken);
    this.superseded.add(session.accessToken);
    session.accessToken = token();
    session.refreshToken = token();
    session.accessExpiresAt = this.now() + this.ttl.accessSeconds * 1000;
    session.refreshExpiresAt = this.now() + this.ttl.refreshSeconds * 1000;
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  revoke(session: Session): void {
    session.ended = 'revoked';
  }

  /** Ends the user's other sessions, as a password change does. */
  revokeOthers(userId: number, keep: Session): void {
    for (const s of this.byAccess.values())
      if (s.userId === userId && s !== keep && !s.ended) s.ended = 'revoked';
  }

  /** Applies `change` to the live sessions of a user (or of everyone). Returns how many. */
  private forLive(userId: number | undefined, change: (s: Session) => void): number {
    let n = 0;
    for (const s of this.byAccess.values()) {
      if ((userId === undefined || s.userId === userId) && !s.ended) {
        change(s);
        n++;
      }
    }
    return n;
  }

  /** Marks the sessions of a user (or of everyone) as ended by a login elsewhere. Returns how many. */
  endElsewhere(userId?: number): number {
    return this.forLive(userId, (s) => {
      s.ended = 'elsewhere';
    });
  }

  /** Lets every live access token expire now (refresh tokens stay usable). */
  expireAccess(userId?: number): number {
    return this.forLive(userId, (s) => {
      s.accessExpiresAt = this.now();
    });
  }

  revokeAll(userId?: number): number {
    return this.forLive(userId, (s) => {
      s.ended = 'revoked';
    });
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.superseded.clear();
  }
}
