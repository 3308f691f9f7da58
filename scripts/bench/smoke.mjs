// A quick check, run by the test command, that the benchmark's modules load and its arithmetic holds.
// The benchmark itself is `npm run bench`.
import assert from 'node:assert/strict';
import { floorWorkspace } from './floor.mjs';
import {
  atMostTimes,
  frameRate,
  largestModules,
  longestTask,
  median,
  medians,
  moduleName,
  ratio,
  roundTripDepth,
} from './figures.mjs';

await Promise.all(
  ['app', 'startup', 'lighthouse', 'home', 'memory', 'schedule-list', 'taps', 'floor'].map(
    (name) => import(`./${name}.mjs`),
  ),
);

assert.equal(median([3, 1, 2]), 2);
assert.equal(median([4, 1, 3, 2]), 2.5);
// The home screen's visit: one request, then three sent together after its reply, one of them late.
const home = [
  { start: 0, end: 300 },
  { start: 310, end: 610 },
  { start: 311, end: 900 },
  { start: 312, end: 615 },
];
assert.equal(roundTripDepth(home), 2);
assert.equal(roundTripDepth([...home, { start: 905, end: 1200 }]), 3);
assert.equal(roundTripDepth([]), 0);

// Taps read five times each: the median of each, beside the readings as they came.
assert.deepEqual(medians({ hub: [130, 90, 210, 100, 120], menu: [60] }), {
  hub: { median: 120, each: [130, 90, 210, 100, 120] },
  menu: { median: 60, each: [60] },
});

// The later launch's start-up scripts against 1.05x the empty app's: on the line, and one byte over.
assert.equal(atMostTimes(115_500, 110_000, 1.05), true);
assert.equal(atMostTimes(115_501, 110_000, 1.05), false);

assert.equal(ratio(150, 100), '1.50x');
assert.equal(ratio(99, 100), '0.99x');

for (const [path, name] of [
  ['../main/node_modules/@angular/core/fesm2022/core.mjs', 'node_modules/@angular/core/fesm2022/core.mjs'],
  ['node_modules/.pnpm/x/node_modules/dayjs/dayjs.min.js', 'node_modules/dayjs/dayjs.min.js'],
  ['src/app/main.ts', 'src/app/main.ts'],
  ['../../src/app/main.ts', 'src/app/main.ts'],
]) {
  assert.equal(moduleName(path), name, path);
}

// Two start-up scripts and a lazy chunk; a module in both start-up scripts adds up, the lazy one is left out.
const metafile = {
  outputs: {
    'main.js': { inputs: { 'src/a.ts': { bytesInOutput: 50 }, '../x/node_modules/b/b.js': { bytesInOutput: 300 } } },
    'chunk-1.js': { inputs: { 'src/a.ts': { bytesInOutput: 400 }, 'src/c.ts': { bytesInOutput: 100 } } },
    'chunk-lazy.js': { inputs: { 'src/lazy.ts': { bytesInOutput: 9000 } } },
  },
};
assert.deepEqual(largestModules(metafile, ['main.js', 'chunk-1.js'], 2), [
  { module: 'src/a.ts', bytes: 450 },
  { module: 'node_modules/b/b.js', bytes: 300 },
]);
assert.deepEqual(largestModules(metafile, ['missing.js']), []);

// Tasks around a window from 1000 to 2000 ms: one before, one overlapping its start, one inside, one after.
const tasks = [
  { start: 100, duration: 300 },
  { start: 950, duration: 80 },
  { start: 1500, duration: 60 },
  { start: 2100, duration: 500 },
];
assert.equal(longestTask(tasks, 1000, 2000), 80);
assert.equal(longestTask(tasks, 2700, 3000), 0);
assert.equal(frameRate({ frames: 61, start: 0, end: 1000 }), 60);
assert.equal(frameRate({ frames: 1, start: 5, end: 5 }), 0);

// The empty app takes the app's build settings but neither its budgets nor its own defines.
const app = {
  cli: { analytics: false },
  projects: {
    kavoni: {
      architect: {
        build: {
          builder: '@angular/build:application',
          options: { inlineStyleLanguage: 'scss', define: { A: '1' }, assets: [], browser: 'src/app/main.ts' },
          configurations: { production: { budgets: [{}], outputHashing: 'all', optimization: { scripts: true } } },
        },
      },
    },
  },
};
const floor = floorWorkspace(app).projects.floor.architect.build;
assert.equal(floor.options.inlineStyleLanguage, 'scss');
assert.equal(floor.options.browser, 'src/main.ts');
assert.equal(floor.options.define, undefined);
assert.deepEqual(floor.configurations.production, { outputHashing: 'all', optimization: { scripts: true } });
console.log('bench modules: ok');
