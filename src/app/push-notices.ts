import { Injectable, inject } from '@angular/core';
import { PUSH_SERVICE, PushNotice } from '../platform/push';
import { text } from '../providers/auth-service/reply';
import { GlobalFunctionsProvider } from '../providers/global-functions/global-functions';
import { NavigationProvider } from '../providers/navigation/navigation';
import { PageName } from '../providers/navigation/pages';
import { SessionProvider } from '../providers/session/session';
import { StorageProvider } from '../providers/storage/storage';

/** "Kembali" on a notice reloads the home screen when one of these is on top, for the new queue numbers. */
const QUEUE_SCREENS: readonly PageName[] = ['MainMenuPage', 'AppointmentDetailPage'];

/** Push set-up for the shell: permission, registration identifier, and what each notice does. */
@Injectable({ providedIn: 'root' })
export class PushNoticesProvider {
  private readonly push = inject(PUSH_SERVICE);
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);

  /** `firstScreenChosen` tells whether the shell has made its first screen the root yet. */
  notification(firstScreenChosen: () => boolean): void {
    void this.push.mayNotify().then((allowed) => {
      if (!allowed) void this.globalFunctions.showToast('We do not have permission to send push notifications', 3000);
    });
    this.push.onRegistration((registrationId) => void this.storage.set('notificationId', registrationId));
    this.push.onNotification((notice) => void this.handleNotice(notice, firstScreenChosen));
    this.push.init({ sound: true, vibrate: true, iconColor: '#EE82EE' });
  }

  /** Resolves once a notice whose tap started the app has written its session. */
  launchNoticeDelivered(): Promise<void> {
    return this.push.launchNoticeDelivered();
  }

  private async handleNotice(notice: PushNotice, firstScreenChosen: () => boolean): Promise<void> {
    const { type, foreground, coldstart } = notice.additionalData;
    if (type !== 'notification' && type !== 'thankyou') return;
    if (foreground === true) await this.showNotice(notice);
    else if (coldstart === true) this.startFromNotice(notice, firstScreenChosen);
  }

  /**
   * The phone hears the notices of every account still registered on it: one for another account names
   * it, and closing it leaves the signed-in patient's screen as it is.
   */
  private async showNotice({ title, message, additionalData }: PushNotice): Promise<void> {
    const { user_token, user_name, user_email } = additionalData;
    const forSignedIn = await this.session.isSignedIn(text(user_token), text(user_email));
    if (!forSignedIn) {
      const account = text(user_name) ?? text(user_email);
      const subTitle = account ? `Untuk: ${account}` : undefined;
      await this.globalFunctions.showNotice({ title, subTitle, message, button: 'Kembali' });
      return;
    }
    const closedByButton = await this.globalFunctions.showNotice({ title, subTitle: message, button: 'Kembali' });
    if (closedByButton) await this.reloadQueueScreen();
  }

  private async reloadQueueScreen(): Promise<void> {
    const top = await this.navigation.topPage();
    if (top && QUEUE_SCREENS.includes(top)) void this.navigation.setRoot('MainMenuPage');
  }

  /** A tap on the notice started the app: it opens as the notice's account (the stored password stays). */
  private startFromNotice(notice: PushNotice, firstScreenChosen: () => boolean): void {
    const { user_token, user_name, user_email } = notice.additionalData;
    const token = text(user_token);
    if (!token) return;
    this.session.adopt(token, { name: text(user_name) ?? '', email: text(user_email) ?? '' });
    void this.globalFunctions.showToast(notice.message, 5000);
    if (firstScreenChosen()) void this.leaveSignInScreen();
  }

  /** A session written after the sign-in screen read an empty one: move on as that screen would have. */
  private async leaveSignInScreen(): Promise<void> {
    const top = await this.navigation.topPage();
    if (top === 'AuthLoginPage' || top === 'AuthWelcomePage') void this.navigation.setRoot('MainMenuPage');
  }
}
