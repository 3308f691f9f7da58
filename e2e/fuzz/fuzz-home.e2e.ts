import { test } from '../fixtures';
import * as endpoints from './endpoints';
import { fuzzTargets } from './runner';

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('malformed replies to the home screen and its dialogs', () => {
  fuzzTargets([
    endpoints.ONGOING,
    endpoints.ONGOING_CANCEL,
    endpoints.HOSPITAL_INFO,
    endpoints.VIRTUAL_ACCOUNT,
    endpoints.SCAN_PROFILE,
    endpoints.GUIDE,
    endpoints.SEARCH,
    endpoints.SEARCH_SUBMIT,
    endpoints.SIGN_OUT,
  ]);
});
