import { Injectable, inject } from '@angular/core';
import { ApiResult, AuthServiceProvider } from '../auth-service/auth-service';
import { field, isRecord, list, text } from '../auth-service/reply';
import { readWith } from './read-reply';
import { APP_SERVER } from './endpoints';

export interface FaqEntry {
  question: string;
  answer: string;
}

/** A reply that the app shows as it comes: the server's status and message. */
export interface StatusMessage {
  status: string;
  message: string;
}

export interface Feedback {
  subject: string;
  message: string;
}

/** The help screens' endpoints: the questions and answers, and feedback. */
@Injectable({ providedIn: 'root' })
export class HelpApi {
  private readonly auth = inject(AuthServiceProvider);

  /** `/faq`: the questions with their answers; none unless the server says "success". */
  faq(token: string | null): Promise<ApiResult<FaqEntry[]>> {
    return readWith(this.auth.syncData(APP_SERVER.faq, token), (reply) => {
      const data = field(reply, 'data');
      if (field(data, 'status') !== 'success') return [];
      return list(field(data, 'faq'))
        .filter(isRecord)
        .map((entry) => ({ question: text(entry['question']) ?? '', answer: text(entry['answer']) ?? '' }));
    });
  }

  /** `/feedback/submit`: the subject and message as typed. */
  sendFeedback(feedback: Feedback, token: string | null): Promise<ApiResult<StatusMessage>> {
    return readWith(this.auth.postDatawithToken(feedback, APP_SERVER.feedback, token), statusMessage);
  }
}

/** `data.status` and `data.message` as texts, empty when absent. */
export function statusMessage(reply: unknown): StatusMessage {
  const data = field(reply, 'data');
  return { status: text(field(data, 'status')) ?? '', message: text(field(data, 'message')) ?? '' };
}
