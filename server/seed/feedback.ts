/** Criticism and suggestions received through the app; the hospital starts with none. */
export interface ReceivedFeedback {
  /** The sender as the session knows them. */
  nik: string;
  name: string;
  subject: string;
  message: string;
  /** ISO 8601, by the servers' clock. */
  received_at: string;
}
