import { test } from '../fixtures';
import * as endpoints from './endpoints';
import { fuzzTargets } from './runner';

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('malformed replies on the roads of a booking', () => {
  fuzzTargets([
    endpoints.HUB_CLINICS,
    endpoints.HUB_NOTES,
    endpoints.HUB_DATES,
    endpoints.HUB_SEARCH,
    endpoints.CONFIRM_PROFILE,
    endpoints.SUBMIT_APPOINTMENT,
    endpoints.SCHEDULE_CLINICS,
    endpoints.CLINIC_SCHEDULE,
    endpoints.CLINIC_NOTES,
    endpoints.DOCTORS,
    endpoints.DOCTOR_SCHEDULE,
  ]);
});
