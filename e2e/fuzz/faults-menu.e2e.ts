import { test } from '../fixtures';
import * as endpoints from './endpoints';
import { faultTargets } from './faults';

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('network faults on the first call of the home screen, its dialogs and the side-menu screens', () => {
  faultTargets([
    endpoints.ONGOING,
    endpoints.SCAN_PROFILE,
    endpoints.GUIDE,
    endpoints.SEARCH,
    endpoints.FAQ,
    endpoints.ROOMS,
    endpoints.SURGERY_FIGURES,
    endpoints.SURGERY_PROFILE,
    endpoints.ONGOING_LIST,
    endpoints.HISTORY,
    endpoints.PROFILE,
  ]);
});
