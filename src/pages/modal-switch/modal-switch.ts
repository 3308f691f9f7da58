/*
 * Lists the saved accounts, marks the one that is signed in and closes with the patient's choice.
 * On entry it reads the accounts and the session together and derives the active key from them. It
 * does not sign anyone in or out itself: the choice goes back as the dialog's result, told apart
 * by its action.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircle, personCircleOutline } from 'ionicons/icons';
import { NavigationProvider } from '../../providers/navigation/navigation';
import {
  SavedAccount,
  SavedAccountsProvider,
  accountKey,
  signedInKey,
} from '../../providers/saved-accounts/saved-accounts';
import { SessionProvider } from '../../providers/session/session';
import type { AccountChoice } from '../../providers/navigation/pages';

/** The account dialog: add another account, or switch to a saved one without typing. */
@Component({
  selector: 'page-modal-switch',
  templateUrl: './modal-switch.html',
  styleUrl: './modal-switch.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonIcon],
})
export class ModalSwitchPage {
  private readonly navigation = inject(NavigationProvider);
  private readonly savedAccounts = inject(SavedAccountsProvider);
  private readonly session = inject(SessionProvider);

  readonly userList = signal<SavedAccount[]>([]);
  /** The key of the signed-in account, whose tile is marked "Aktif". */
  readonly activeKey = signal('');

  /**
   * Registers the three icons with Ionicons, so that the template can use them by name.
   */
  constructor() {
    addIcons({ addCircleOutline, personCircleOutline, checkmarkCircle });
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  /**
   * The three reads do not depend on each other and run side by side, but the key needs all of
   * them. If one fails, neither signal is changed, so the list and the mark stay in step.
   */
  async init(): Promise<void> {
    const [accounts, user, token] = await Promise.all([
      this.savedAccounts.list(),
      this.session.user(),
      this.session.token(),
    ]);
    this.userList.set(accounts);
    this.activeKey.set(signedInKey(user, token, accounts));
  }

  /**
   * The check for an empty key keeps every tile unmarked before loading has finished, whatever
   * accountKey returns for an account.
   */
  isActive(account: SavedAccount): boolean {
    return this.activeKey() !== '' && accountKey(account) === this.activeKey();
  }

  addAccount(): void {
    void this.navigation.closeModal({ action: 'add' } satisfies AccountChoice);
  }

  /**
   * Spreads the saved account beside the action, so the opener has its fields at hand and need not
   * look it up again. The satisfies check holds the object to the agreed shape at compile time.
   */
  switchTo(account: SavedAccount): void {
    void this.navigation.closeModal({ action: 'switch', ...account } satisfies AccountChoice);
  }

  /**
   * Closes without a choice, which differs from both actions above.
   */
  dismiss(): void {
    void this.navigation.closeModal();
  }
}
