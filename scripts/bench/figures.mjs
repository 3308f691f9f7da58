// Small pure helpers of the benchmark: medians, round-trip depth, sizes and the printed lines.
import { gzipSync } from 'node:zlib';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Gzip at the level a web server would send (the bench's own server sends exactly this). */
export function gzipBytes(content) {
  return gzipSync(content, { level: 9 }).length;
}

/**
 * How many round trips one after the other a set of requests took: a request started after
 * another one's reply came is one trip deeper than that one. Each request is { start, end } (ms).
 */
export function roundTripDepth(requests) {
  const ordered = [...requests].sort((a, b) => a.start - b.start);
  const depths = [];
  ordered.forEach((request, index) => {
    const before = ordered.slice(0, index).filter((_, earlier) => ordered[earlier].end <= request.start);
    depths.push(1 + Math.max(0, ...before.map((earlier) => depths[ordered.indexOf(earlier)])));
  });
  return Math.max(0, ...depths);
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
export const ms = (value) => `${Math.round(value)} ms`;

export function target(description, met) {
  return `[target: ${description}: ${met ? 'met' : 'NOT met'}]`;
}
