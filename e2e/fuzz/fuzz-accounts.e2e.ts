import { describe } from 'vitest';
import { useApp } from '../harness';
import * as endpoints from './endpoints';
import { fuzzTargets } from './runner';

describe('malformed replies to the account screens and the cancellation', () => {
  const app = useApp();
  fuzzTargets(app, [
    endpoints.AUTH_USER,
    endpoints.PATIENT_BY_NIK,
    endpoints.REGISTER,
    endpoints.RESET_LOOKUP,
    endpoints.RESET_SMS,
    endpoints.RESET_REQUEST,
    endpoints.resetByCode(app),
    endpoints.PROFILE_SUBMIT,
    endpoints.PASSWORD_SUBMIT,
    endpoints.CANCEL,
  ]);
});
