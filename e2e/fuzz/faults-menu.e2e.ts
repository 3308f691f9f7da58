import { test } from '../fixtures';
import * as endpoints from './endpoints';
import { faultTargets } from './faults';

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
