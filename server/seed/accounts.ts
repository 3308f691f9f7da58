import { PATIENT_REGISTER } from './patients';

export interface DemoAccount {
  name: string;
  email: string;
  nik: string;
  password: string;
}

/** The accounts a demo user can sign in with, by e-mail or by NIK. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = PATIENT_REGISTER.flatMap(({ name, email, nik, password }) =>
  email !== null && password !== null ? [{ name, email, nik, password }] : [],
);
