import { test } from '../fixtures';
import * as endpoints from './endpoints';
import { faultTargets } from './faults';

// Each test starts from a fresh app: the file's tests spread over the workers.
test.describe.configure({ mode: 'parallel' });

test.describe('network faults on the first call of the booking, schedule and account screens', () => {
  faultTargets([
    endpoints.HUB_CLINICS,
    endpoints.CONFIRM_PROFILE,
    endpoints.SCHEDULE_CLINICS,
    endpoints.CLINIC_SCHEDULE,
    endpoints.DOCTORS,
    endpoints.DOCTOR_SCHEDULE,
    endpoints.AUTH_USER,
    endpoints.PATIENT_BY_NIK,
    endpoints.RESET_LOOKUP,
    endpoints.RESET_BY_CODE,
  ]);
});
