// A quick check, run by the test command, that the benchmark's modules load and its arithmetic holds.
// The benchmark itself is `npm run bench`.
import assert from 'node:assert/strict';
import { median, roundTripDepth } from './figures.mjs';

await Promise.all(
  ['app', 'startup', 'lighthouse', 'home', 'memory', 'schedule-list'].map((name) => import(`./${name}.mjs`)),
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
console.log('bench modules: ok');
