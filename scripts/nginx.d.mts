export function ensureNginx(): void;
export function serverPolicy(buildPolicy: string): string;
export function siteConfig(appDir: string): string;
export function startNginx(options: {
  root: string;
  port: number;
}): Promise<{ url: string; stop(): Promise<void>; exited: Promise<number | null> }>;
