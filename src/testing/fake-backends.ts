import { Provider } from '@angular/core';
import { AppReload, ReloadMark } from '../platform/app-reload';
import { CREDENTIAL_BACKEND, sealedBackend } from '../platform/credential-backend';
import { KEY_VALUE_BACKEND, KeyValueBackend } from '../platform/key-value-backend';
import { ReleaseUpdates } from '../platform/release-updates';
import { SECRET_BOX, SecretBox } from '../platform/secret-box';

/** In-memory text storage; `entries` shows exactly what would sit on the disk. */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** A disk that keeps a copy of itself after every change, as a reload at that moment would find it. */
export class HistoryBackend extends MemoryBackend {
  readonly history: Map<string, string>[] = [];

  private calls = 0;

  /** Each operation waits the next of `delays` (ms, in turn), so that the stores' writes interleave. */
  constructor(private readonly delays: number[] = [0]) {
    super();
  }

  private async later(): Promise<void> {
    const delay = this.delays[this.calls++ % this.delays.length];
    await new Promise((resolve) => setTimeout(resolve, delay));
  }

  override async set(key: string, value: string): Promise<void> {
    await this.later();
    await super.set(key, value);
    this.history.push(new Map(this.entries));
  }

  override async remove(key: string): Promise<void> {
    await this.later();
    await super.remove(key);
    this.history.push(new Map(this.entries));
  }
}

/** A reversible stand-in for encryption that still binds each value to its label. */
export class FakeSecretBox implements SecretBox {
  async ready(): Promise<void> {}

  async seal(label: string, text: string): Promise<string> {
    return `sealed:${label}:${btoa(encodeURIComponent(text))}`;
  }

  async open(label: string, sealed: string): Promise<string | null> {
    const prefix = `sealed:${label}:`;
    return sealed.startsWith(prefix) ? decodeURIComponent(atob(sealed.slice(prefix.length))) : null;
  }

  /** FNV-1a: the same for the same text, and unreadable enough for a test. */
  async name(text: string): Promise<string> {
    let hash = 0x811c9dc5;
    for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
    return `named-${hash.toString(16)}`;
  }
}

/** A tab that records its reloads; `mark` is what its last reload left. */
export class FakeAppReload implements AppReload {
  readonly reloads: ReloadMark[] = [];
  isOnline = true;
  canMark = true;

  constructor(
    readonly release = 'main-A.js',
    public mark: ReloadMark | null = null,
  ) {}

  online(): boolean {
    return this.isOnline;
  }

  lastMark(): ReloadMark | null {
    return this.mark;
  }

  reload(mark: ReloadMark): boolean {
    if (!this.canMark) return false;
    this.mark = mark;
    this.reloads.push(mark);
    return true;
  }
}

/** New releases that the test announces; `switches` counts the takeovers asked for. */
export class FakeReleaseUpdates implements ReleaseUpdates {
  switches = 0;
  private readonly handlers: (() => void)[] = [];

  onWaiting(handler: () => void): void {
    this.handlers.push(handler);
  }

  async switchToWaiting(): Promise<void> {
    this.switches++;
  }

  /** A new release has been installed and waits. */
  announce(): void {
    for (const handler of this.handlers) handler();
  }
}

/** The key-value and credential stores of the browser build, on `disk`, sealed by `box`. */
export function provideSealedStores(disk: KeyValueBackend, box: SecretBox = new FakeSecretBox()): Provider[] {
  return [
    { provide: KEY_VALUE_BACKEND, useValue: disk },
    { provide: SECRET_BOX, useValue: box },
    { provide: CREDENTIAL_BACKEND, useValue: sealedBackend(disk, box) },
  ];
}
