import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { DemoClock } from './clock';

export type Session = { expired: false; nik: string } | { expired: true };

const ID_BYTES = 16;
const SEAL_BYTES = 16;
const TOKEN_PATTERN = new RegExp(`^[0-9a-f]{${2 * (ID_BYTES + SEAL_BYTES)}}$`);

/**
 * Issued session tokens. The app server answers an expired token differently from one it never
 * issued, yet keeping every expired token would grow without end on a long-running demo. So only
 * live tokens are held; each token carries a seal made with this store's key, by which one that is
 * no longer held is still known as issued here, and so as expired. A reset takes a new key: earlier
 * tokens are then unknown.
 */
export class SessionStore {
  /**
   * In order of issue, which is their order of expiry: one lifetime, and a clock that only moves on
   * until a reset. (Should the machine's clock step back, a token may be held past its expiry for a
   * while; it is answered as expired all the same.)
   */
  private held = new Map<string, { nik: string; expiresAtMs: number }>();
  private key = randomBytes(32);
  private issuedSinceReset = 0;

  constructor(
    private readonly clock: DemoClock,
    private readonly ttlSeconds: number,
  ) {}

  issue(nik: string): string {
    this.dropExpired();
    const id = randomBytes(ID_BYTES).toString('hex');
    const token = id + this.seal(id);
    this.held.set(token, { nik, expiresAtMs: this.clock.now().getTime() + this.ttlSeconds * 1000 });
    this.issuedSinceReset++;
    return token;
  }

  find(token: string): Session | undefined {
    this.dropExpired();
    const session = this.held.get(token);
    if (session && !this.isExpired(session.expiresAtMs)) return { expired: false, nik: session.nik };
    return this.isSealed(token) ? { expired: true } : undefined;
  }

  /** Expires every token, or only those of one patient; yields how many were still live. */
  expire(nik?: string): number {
    let expired = 0;
    for (const [token, session] of this.held) {
      if (nik !== undefined && session.nik !== nik) continue;
      if (!this.isExpired(session.expiresAtMs)) expired++;
      this.held.delete(token);
    }
    return expired;
  }

  clear(): void {
    this.held = new Map();
    this.key = randomBytes(32);
    this.issuedSinceReset = 0;
  }

  counts(): { live: number; expired: number } {
    const live = [...this.held.values()].filter((session) => !this.isExpired(session.expiresAtMs)).length;
    return { live, expired: this.issuedSinceReset - live };
  }

  /** How many tokens the store keeps in memory. */
  heldCount(): number {
    return this.held.size;
  }

  private dropExpired(): void {
    for (const [token, session] of this.held) {
      if (!this.isExpired(session.expiresAtMs)) return;
      this.held.delete(token);
    }
  }

  private seal(id: string): string {
    return createHmac('sha256', this.key).update(id).digest().subarray(0, SEAL_BYTES).toString('hex');
  }

  private isSealed(token: string): boolean {
    if (!TOKEN_PATTERN.test(token)) return false;
    const id = token.slice(0, 2 * ID_BYTES);
    return timingSafeEqual(Buffer.from(token.slice(2 * ID_BYTES), 'hex'), Buffer.from(this.seal(id), 'hex'));
  }

  private isExpired(expiresAtMs: number): boolean {
    return this.clock.now().getTime() >= expiresAtMs;
  }
}
