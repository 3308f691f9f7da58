/**
 * Types what TypeScript callers such as the test import from nginx.mjs; loopbackConfig has no
 * declaration here.
 */
export function ensureNginx(): void;
export function serverPolicy(buildPolicy: string): string;
export function siteConfig(appDir: string): string;
/** `port` 0: a free one. */
export function startNginx(options: {
  root: string;
  port: number;
}): Promise<{ url: string; stop(): Promise<void>; exited: Promise<number | null> }>;
