import { test } from '../fixtures';
import * as endpoints from './endpoints';
import { fuzzTargets } from './runner';

test.describe('malformed replies to the side-menu screens', () => {
  fuzzTargets([
    endpoints.FAQ,
    endpoints.ROOMS,
    endpoints.SURGERY_FIGURES,
    endpoints.SURGERY_PROFILE,
    endpoints.SURGERY_PATIENT,
    endpoints.SURGERY_HISTORY,
    endpoints.PROFILE,
    endpoints.ONGOING_LIST,
    endpoints.FEEDBACK_SUBMIT,
  ]);
});
