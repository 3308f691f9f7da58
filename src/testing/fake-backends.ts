import { KeyValueBackend } from '../platform/key-value-backend';
import { SecretBox } from '../platform/secret-box';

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
}
