/** A text message or an e-mail that the hospital would have sent. */
export interface SentMessage {
  channel: 'sms' | 'email';
  /** The phone number or e-mail address, as the sender gave it. */
  to: string;
  text: string;
  /** ISO 8601, by the servers' clock. */
  at: string;
}

/** How many messages are kept per address; older ones are forgotten. */
const KEPT_PER_ADDRESS = 10;

/**
 * The messages the demo would have sent, kept per address so that a test can
 * read a one-time code; nothing leaves the machine.
 */
export class Outbox {
  private readonly byAddress = new Map<string, SentMessage[]>();

  constructor(private readonly print: boolean) {}

  send(message: SentMessage): void {
    const kept = [...(this.byAddress.get(message.to) ?? []), message].slice(-KEPT_PER_ADDRESS);
    this.byAddress.set(message.to, kept);
    if (!this.print) return;
    // An e-mail may carry a new password: only its recipient goes to the log.
    const shown = message.channel === 'sms' ? `"${message.text}"` : '(text: GET /__demo/messages)';
    console.log(`[outbox] ${message.channel} to ${message.to}: ${shown}`);
  }

  /** The last messages to `to`, oldest first. */
  to(to: string): SentMessage[] {
    return [...(this.byAddress.get(to) ?? [])];
  }

  clear(): void {
    this.byAddress.clear();
  }
}
