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

  /** `print`: a line per message on the console; `readable`: the control interface serves the texts. */
  constructor(
    private readonly print: boolean,
    private readonly readable = true,
  ) {}

  send(message: SentMessage): void {
    const kept = [...(this.byAddress.get(message.to) ?? []), message].slice(-KEPT_PER_ADDRESS);
    this.byAddress.set(message.to, kept);
    if (!this.print) return;
    // Texts carry one-time codes and new passwords: only the recipient goes to the log.
    const where = this.readable ? ' (text: GET /__demo/messages?to=…)' : '';
    console.log(`[outbox] ${message.channel} to ${message.to}${where}`);
  }

  /** The last messages to `to`, oldest first. */
  to(to: string): SentMessage[] {
    return [...(this.byAddress.get(to) ?? [])];
  }

  clear(): void {
    this.byAddress.clear();
  }
}
