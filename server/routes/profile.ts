/*
 * Saves a patient's contact data and password. Each handler gets the patient from requireSession,
 * tests the text taken from the body and writes straight to that patient object, which later
 * profile reads and sign-ins use. A broken rule leaves through refuse before anything is written.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { ACCOUNT_RULES, RULE_MESSAGES, emailTaken, refusalDescription } from '../account-rules';
import { DemoState } from '../demo-state';
import { failureBody, successBody } from '../reply-body';
import { bodyText } from '../request-bodies';
import { requireSession } from '../session-guard';

/**
 * The signed-in patient's own changes, under /api/v1/patient. The profile
 * comes back whole, but only the contact data can change: the identity is the
 * hospital's, whatever the body says.
 */
export function registerProfileRoutes(api: FastifyInstance, demo: DemoState): void {
  api.post('/patient/submit-profile', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'other' });
    if (!patient) return reply;
    const mobileNumber = bodyText(request.body, 'mobile_number').trim();
    const email = bodyText(request.body, 'email').trim();
    // Refusals are collected by body field name, so a bad phone number and a bad e-mail address
    // are reported in one answer, and one bad field keeps both from being saved.
    const entities: Record<string, string> = {};
    if (!ACCOUNT_RULES.mobileNumber.test(mobileNumber)) entities['mobile_number'] = RULE_MESSAGES.mobileNumber;
    if (!ACCOUNT_RULES.email.test(email)) entities['email'] = RULE_MESSAGES.email;
    else if (emailTaken(demo, email, patient)) entities['email'] = RULE_MESSAGES.emailTaken;
    if (Object.keys(entities).length > 0) return refuse(reply, 'Profil Tidak Disimpan', entities);
    patient.mobile_number = mobileNumber;
    patient.email = email;
    return successBody('Profil berhasil disimpan.');
  });

  api.post('/patient/submit-password', async (request, reply) => {
    const patient = requireSession(demo, request, reply, { kind: 'other' });
    if (!patient?.account) return reply;
    // Not trimmed, unlike the contact fields: the password is tested and stored with any spaces it
    // was sent with.
    const password = bodyText(request.body, 'password');
    if (!ACCOUNT_RULES.password.test(password)) {
      return refuse(reply, 'Kata Sandi Tidak Diubah', { password: RULE_MESSAGES.password });
    }
    patient.account.password = password;
    return successBody('Kata sandi berhasil diubah.');
  });
}

/**
 * The entities go out with their field names, so the caller can tell which input each message
 * belongs to.
 */
function refuse(reply: FastifyReply, message: string, entities: Record<string, string>) {
  return reply.code(422).send(failureBody(422, message, refusalDescription(entities), { code: 422, entities }));
}
