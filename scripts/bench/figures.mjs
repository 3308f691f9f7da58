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

/** Whether `value` is at most `times` the empty app's figure `floor`. */
export function atMostTimes(value, floor, times) {
  return value <= times * floor;
}

/** Each list of readings by name, as its median and the readings themselves. */
export function medians(readings) {
  return Object.fromEntries(Object.entries(readings).map(([name, each]) => [name, { median: median(each), each }]));
}

/** How many times the empty app's figure `value` is, as printed ("1.23x"). */
export function ratio(value, floor) {
  return `${(value / floor).toFixed(2)}x`;
}

/** A module's path from esbuild's metafile, without the folders above its package or src/. */
export function moduleName(path) {
  const packaged = path.lastIndexOf('node_modules/');
  return packaged >= 0 ? path.slice(packaged) : path.replace(/^(\.\.\/)+/, '');
}

/**
 * The `count` largest modules of some output scripts, by the bytes that each puts into them
 * (esbuild's metafile, `ng build --stats-json`), a module in several scripts counted once per script.
 */
export function largestModules(metafile, scripts, count = 5) {
  const bytes = new Map();
  for (const script of scripts) {
    for (const [path, input] of Object.entries(metafile.outputs[script]?.inputs ?? {})) {
      const name = moduleName(path);
      bytes.set(name, (bytes.get(name) ?? 0) + input.bytesInOutput);
    }
  }
  return [...bytes]
    .map(([module, size]) => ({ module, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

/** The longest of the long tasks (each { start, duration } in ms, over 50 ms as the browser reports them) that ran between `start` and `end`; 0 if none. */
export function longestTask(tasks, start, end) {
  const during = tasks.filter((task) => task.start <= end && task.start + task.duration >= start);
  return Math.max(0, ...during.map((task) => task.duration));
}

/** Frames a second over a run of `frames` frames, the first drawn at `start` and the last at `end` (ms). */
export function frameRate({ frames, start, end }) {
  return end > start ? ((frames - 1) * 1000) / (end - start) : 0;
}
