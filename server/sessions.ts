import { randomBytes } from 'node:crypto';
import { DemoClock } from './clock';

export interface Session {
  nik: string;
  expired: boolean;
}

/**
 * Issued session tokens. Expired tokens stay known, because the app server
 * answers an expired token differently from one it never issued.
 */
export class SessionStore {
  private readonly sessions = new Map<string, { nik: string; expiresAtMs: number }>();

  constructor(
    private readonly clock: DemoClock,
    private readonly ttlSeconds: number,
  ) {}

  issue(nik: string): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { nik, expiresAtMs: this.clock.now().getTime() + this.ttlSeconds * 1000 });
    return token;
  }

  find(token: string): Session | undefined {
    const session = this.sessions.get(token);
    return session && { nik: session.nik, expired: this.isExpired(session.expiresAtMs) };
  }

  /** Expires every token, or only those of one patient; yields how many were still live. */
  expire(nik?: string): number {
    const nowMs = this.clock.now().getTime();
    let expired = 0;
    for (const session of this.sessions.values()) {
      if ((nik === undefined || session.nik === nik) && !this.isExpired(session.expiresAtMs)) {
        session.expiresAtMs = nowMs;
        expired++;
      }
    }
    return expired;
  }

  clear(): void {
    this.sessions.clear();
  }

  counts(): { live: number; expired: number } {
    const live = [...this.sessions.values()].filter((session) => !this.isExpired(session.expiresAtMs)).length;
    return { live, expired: this.sessions.size - live };
  }

  private isExpired(expiresAtMs: number): boolean {
    return this.clock.now().getTime() >= expiresAtMs;
  }
}
