import { describe } from 'vitest';
import { useApp } from '../harness';
import { FAQ, ROOMS, SURGERY_FIGURES } from './endpoints';
import { fuzzTargets } from './runner';

describe('malformed replies to the hospital-service screens', () => {
  fuzzTargets(useApp(), [FAQ, ROOMS, SURGERY_FIGURES]);
});
