import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, personCircleOutline } from 'ionicons/icons';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SavedAccount, SavedAccountsProvider } from '../../providers/saved-accounts/saved-accounts';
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

  readonly userList = signal<SavedAccount[]>([]);

  constructor() {
    addIcons({ addCircleOutline, personCircleOutline });
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.userList.set(await this.savedAccounts.list());
  }

  addAccount(): void {
    void this.navigation.closeModal({ action: 'add' } satisfies AccountChoice);
  }

  switchTo(account: SavedAccount): void {
    void this.navigation.closeModal({ action: 'switch', ...account } satisfies AccountChoice);
  }

  dismiss(): void {
    void this.navigation.closeModal();
  }
}
