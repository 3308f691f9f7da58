import { InjectionToken, inject } from '@angular/core';
import { SERVER_SETTINGS } from '../environment/servers';
import { CREDENTIAL_BACKEND, CredentialBackend } from './credential-backend';
import { isNativePlatform } from './native';

/** A notice as the app reads it; `additionalData` carries `type`, `foreground`, `coldstart` and the account. */
export interface PushNotice {
  title: string;
  message: string;
  additionalData: Record<string, unknown>;
}

export interface PushOptions {
  sound: boolean;
  vibrate: boolean;
  iconColor: string;
}

export interface PushService {
  /** Resolves false when the platform says the app may not show notifications. */
  mayNotify(): Promise<boolean>;
  init(options: PushOptions): void;
  onRegistration(handler: (registrationId: string) => void): void;
  onNotification(handler: (notice: PushNotice) => void): void;
  /** Resolves once a notice whose tap started the app, if the platform knows it at start, has been handed on. */
  launchNoticeDelivered(): Promise<void>;
}

export const PUSH_SERVICE = new InjectionToken<PushService>('PUSH_SERVICE', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? new CapacitorPush()
      : new BrowserPush(inject(SERVER_SETTINGS).pushUrl, window, inject(CREDENTIAL_BACKEND)),
});

/**
 * Capacitor reports a notice that arrives in the foreground ("received") and
 * a tap on one ("action performed"). A tap that comes before the app has been
 * running for COLD_START_WINDOW_MS is the tap that started it; a later tap
 * opened an app that was in the background. Sound, vibration and the icon
 * colour are set in the Android build (capacitor.config.ts and the manifest).
 */
const COLD_START_WINDOW_MS = 5000;

// Fetched on the phone's first use: a browser starts without Capacitor's code.
const pushNotifications = () => import('@capacitor/push-notifications').then((plugin) => plugin.PushNotifications);

class CapacitorPush implements PushService {
  private readonly startedAt = Date.now();

  async mayNotify(): Promise<boolean> {
    const PushNotifications = await pushNotifications();
    let status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    return status.receive === 'granted';
  }

  init(): void {
    void pushNotifications().then((PushNotifications) => PushNotifications.register());
  }

  // Capacitor reports the starting tap through its listener, whenever it comes.
  async launchNoticeDelivered(): Promise<void> {}

  onRegistration(handler: (registrationId: string) => void): void {
    void pushNotifications().then((PushNotifications) =>
      PushNotifications.addListener('registration', (token) => handler(token.value)),
    );
  }

  onNotification(handler: (notice: PushNotice) => void): void {
    void pushNotifications().then((PushNotifications) => {
      void PushNotifications.addListener('pushNotificationReceived', (notification) =>
        handler(
          toNotice(notification.title, notification.body, notification.data, { foreground: true, coldstart: false }),
        ),
      );
      void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const coldstart = Date.now() - this.startedAt < COLD_START_WINDOW_MS;
        handler(toNotice(notification.title, notification.body, notification.data, { foreground: false, coldstart }));
      });
    });
  }
}

const INSTALLATION_KEY = 'push-installation';
/** Where earlier versions kept the identifier, in clear. */
const CLEAR_INSTALLATION_KEY = 'kavoni.push-installation';
const NOTICE_PARAMETER = 'notice';

/**
 * In the browser the notices come as Server-Sent Events from the push URL,
 * for a registration identifier made once per installation. A notice arriving
 * while the page is visible is a foreground notice; an app opened with
 * `?notice=<id>` was started by a tap on that notice.
 */
export class BrowserPush implements PushService {
  private readonly registrationId: Promise<string>;
  private readonly registrationHandlers: ((id: string) => void)[] = [];
  private readonly noticeHandlers: ((notice: PushNotice) => void)[] = [];
  private launchNotice: Promise<void> = Promise.resolve();

  constructor(
    private readonly pushUrl: string,
    private readonly win: Window,
    private readonly sealed: CredentialBackend,
  ) {
    this.registrationId = this.installationId();
  }

  async mayNotify(): Promise<boolean> {
    const notifications = (this.win as Window & { Notification?: typeof Notification }).Notification;
    return notifications?.permission !== 'denied';
  }

  init(): void {
    if (!this.pushUrl) return;
    this.launchNotice = this.registrationId.then((registrationId) => {
      this.listen(registrationId);
      return this.takeStartingNotice(registrationId);
    });
  }

  launchNoticeDelivered(): Promise<void> {
    return this.launchNotice;
  }

  onRegistration(handler: (registrationId: string) => void): void {
    this.registrationHandlers.push(handler);
  }

  onNotification(handler: (notice: PushNotice) => void): void {
    this.noticeHandlers.push(handler);
  }

  private listen(registrationId: string): void {
    const stream = new EventSource(`${this.pushUrl}events?register_id=${encodeURIComponent(registrationId)}`);
    stream.onopen = () => this.registrationHandlers.forEach((handler) => handler(registrationId));
    stream.onmessage = (event: MessageEvent<string>) =>
      this.deliver(event.data, this.win.document.visibilityState === 'visible', false);
  }

  private async takeStartingNotice(registrationId: string): Promise<void> {
    const url = new URL(this.win.location.href);
    const id = url.searchParams.get(NOTICE_PARAMETER);
    if (!id) return;
    url.searchParams.delete(NOTICE_PARAMETER);
    this.win.history.replaceState(this.win.history.state, '', url);
    const query = `register_id=${encodeURIComponent(registrationId)}`;
    const response = await fetch(`${this.pushUrl}notices/${encodeURIComponent(id)}?${query}`).catch(() => null);
    if (response?.ok) this.deliver(await response.text(), false, true);
  }

  private deliver(data: string, foreground: boolean, coldstart: boolean): void {
    let payload: unknown;
    try {
      payload = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof payload !== 'object' || payload === null) return;
    const { title, message, additionalData } = payload as Record<string, unknown>;
    const notice = toNotice(title, message, additionalData, { foreground, coldstart });
    this.noticeHandlers.forEach((handler) => handler(notice));
  }

  /** Sealed like the other values; one kept in clear by an earlier version moves in, so the server still knows it. */
  private async installationId(): Promise<string> {
    const stored = await this.sealed.get(INSTALLATION_KEY).catch(() => null);
    if (stored) return stored;
    const id = this.win.localStorage.getItem(CLEAR_INSTALLATION_KEY) ?? `web-${crypto.randomUUID()}`;
    await this.sealed.set(INSTALLATION_KEY, id);
    this.win.localStorage.removeItem(CLEAR_INSTALLATION_KEY);
    return id;
  }
}

function toNotice(
  title: unknown,
  message: unknown,
  data: unknown,
  flags: { foreground: boolean; coldstart: boolean },
): PushNotice {
  const additionalData = typeof data === 'object' && data !== null ? { ...(data as Record<string, unknown>) } : {};
  return {
    title: typeof title === 'string' ? title : '',
    message: typeof message === 'string' ? message : '',
    additionalData: { ...additionalData, ...flags },
  };
}
