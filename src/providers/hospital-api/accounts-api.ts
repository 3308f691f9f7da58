import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider, FormFields } from '../auth-service/auth-service';
import { FailureRecord } from '../auth-service/failure';
import { field, isRecord, text } from '../auth-service/reply';
import type { UserRecord } from '../records/user-record';
import { StatusMessage, statusMessage } from './help-api';
import { readWith } from './read-reply';
import { APP_SERVER, SERVICE_SERVER } from './endpoints';

/** A sign-in the server took: the new session token and the user record, stored whole. */
export interface SignIn {
  token: string;
  user: UserRecord;
}

/** What a sign-in reply without its token or user record counts as. */
export const INCOMPLETE_SIGN_IN: FailureRecord = {
  status: 200,
  errors: [
    { status: 'error', message: 'Gagal Masuk', description: 'Jawaban server tidak lengkap. Silakan coba kembali.' },
  ],
};

/** The hospital's register entry of a NIK, as the registration form takes it over. */
export interface RegisterEntry {
  name: string;
  city: string;
  address: string;
  gender: unknown;
  birth_date: string;
}

/** The numbers the service server knows for a NIK, to send a reset code or mail to. */
export interface ContactsOnRecord {
  phone: string | null;
  mail: string | null;
}

/** How the text-message service answered: "200" sent, "204" refused, anything else neither. */
export type CodeSent = 'sent' | 'refused' | 'unknown';

/** The outcome of a reset by code: the patient's name and the new password, when the reply has it. */
export interface PasswordReset {
  name: string;
  newPassword: string | null;
}

/** The account endpoints: sign-in and sign-out, registration, resets and password changes. */
@Injectable({ providedIn: 'root' })
export class AccountsApi {
  private readonly auth = inject(AuthServiceProvider);

  /** `/user/auth-user`; a reply without token, user record or name is a failure of its own. */
  async signIn(fields: FormFields): Promise<ApiResult<SignIn>> {
    const result = await this.auth.postData(fields, APP_SERVER.signIn);
    if (!result.ok) return result;
    const signedIn = readSignIn(result.reply);
    return signedIn ? { ok: true, reply: signedIn } : { ok: false, failure: INCOMPLETE_SIGN_IN };
  }

  /** `/user/delete-gcm-token`: this phone no longer gets the account's notices; the reply says nothing more. */
  signOut(registerId: string | null, token: string | null): Promise<ApiResult<true>> {
    return readWith(
      this.auth.postDatawithToken({ register_id: registerId }, APP_SERVER.forgetPushToken, token),
      () => true,
    );
  }

  /** `/user/get-patient-by-nik`: the register's entry; none unless the server says "success". */
  registerEntry(form: FormFields): Promise<ApiResult<{ entry: RegisterEntry | null }>> {
    return readWith(this.auth.postData(form, APP_SERVER.registerEntry), (reply) => {
      if (field(reply, 'data', 'status') !== 'success') return { entry: null };
      const record = field(reply, 'data', 'data');
      const member = (name: string) => text(field(record, name)) ?? '';
      const entry = {
        name: member('name'),
        city: member('city'),
        address: member('address'),
        gender: field(record, 'gender'),
        birth_date: member('birth_date'),
      };
      return { entry };
    });
  }

  /** `/user/submit-register-user`. */
  register(form: FormFields): Promise<ApiResult<StatusMessage>> {
    return readWith(this.auth.postData(form, APP_SERVER.register), statusMessage);
  }

  /** `/user/request-reset-password`: the app server mails the reset itself; its words are shown. */
  requestResetByEmail(request: FormFields): Promise<ApiResult<{ message: string; description: string }>> {
    return readWith(this.auth.postData(request, APP_SERVER.requestReset), (reply) => ({
      message: text(field(reply, 'data', 'message')) ?? '',
      description: text(field(reply, 'data', 'description')) ?? '',
    }));
  }

  /** `rest_dashboard/nik_kavoni/{nik}`: the contacts on record; none when the NIK is not found. */
  resetContacts(nik: string): Promise<ApiResult<{ contacts: ContactsOnRecord | null }>> {
    return readWith(this.auth.getDataNewApi(nik, SERVICE_SERVER.nikCheck), (reply) => {
      const data = field(reply, 'data');
      if (text(field(reply, 'status')) !== '200' || !isRecord(data)) return { contacts: null };
      return { contacts: { phone: text(data['mobile_number']), mail: text(data['mail']) } };
    });
  }

  /** `rest_dashboard/sms/kirim`: the code as a text message. */
  sendCode(phone: string, code: string): Promise<ApiResult<CodeSent>> {
    return readWith(
      this.auth.postDataSmsApi({ isi_pesan: `Kode OTP ${code}`, no_hp: phone }, SERVICE_SERVER.sendSms),
      (reply) => {
        const status = text(field(reply, 'status'));
        return status === '200' ? 'sent' : status === '204' ? 'refused' : 'unknown';
      },
    );
  }

  /** `rest_dashboard/pasien/reset/{nik}`: a new password, made by the service server. */
  resetPassword(nik: string): Promise<ApiResult<PasswordReset>> {
    return readWith(this.auth.getDataNewApi(nik, SERVICE_SERVER.resetPassword), (reply) => ({
      name: text(field(reply, 'pasien', 'p_name')) ?? '',
      newPassword: text(field(reply, 'reset_password', 'new_pass')) || null,
    }));
  }

  /** `/patient/submit-password`. */
  changePassword(password: string, token: string | null): Promise<ApiResult<StatusMessage>> {
    return readWith(this.auth.postDatawithToken({ password }, APP_SERVER.submitPassword, token), statusMessage);
  }

  /** `/patient/submit-profile`: the whole patient record with the new phone and e-mail. */
  submitProfile(patient: Record<string, unknown>, token: string | null): Promise<ApiResult<StatusMessage>> {
    return readWith(this.auth.postDatawithToken(patient, APP_SERVER.submitProfile, token), statusMessage);
  }
}

/** The token and user record of a sign-in reply, or null when the reply lacks them; the e-mail address may be absent. */
export function readSignIn(reply: unknown): SignIn | null {
  const token = text(field(reply, 'data', 'data', 'token'));
  const user = field(reply, 'data', 'data', 'user');
  if (!token || !isRecord(user) || text(user['name']) === null) return null;
  return { token, user };
}
