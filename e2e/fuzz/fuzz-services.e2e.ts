import { test } from '../fixtures';
import * as endpoints from './endpoints';
import { fuzzTargets } from './runner';

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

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
