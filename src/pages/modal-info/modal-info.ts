import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationProvider } from '../../providers/navigation/navigation';
import type { InfoData } from '../../providers/navigation/pages';

/** The information dialog: a picture, a title and a text, closed with "Tutup". */
@Component({
  selector: 'page-modal-info',
  templateUrl: './modal-info.html',
  styleUrl: './modal-info.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
})
export class ModalInfoPage {
  private readonly navigation = inject(NavigationProvider);

  readonly infoData = input.required<InfoData>();

  async dismiss(): Promise<void> {
    await this.navigation.closeModal();
    if (this.infoData().back2login) await this.navigation.setRoot('AuthLoginPage');
  }
}
