import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyButtonComponent } from '../../components/copy-button/copy-button';
import { NavigationProvider } from '../../providers/navigation/navigation';
import type { CopyableText, InfoData } from '../../providers/navigation/pages';

/** The information dialog: a picture, a title and a text, closed with "Tutup". */
@Component({
  selector: 'page-modal-info',
  templateUrl: './modal-info.html',
  styleUrl: './modal-info.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, CopyButtonComponent],
})
export class ModalInfoPage {
  private readonly navigation = inject(NavigationProvider);

  readonly infoData = input.required<InfoData>();
  /** Given by the password reset only: the new password stands at the end of the text. */
  readonly copyable = input<CopyableText>();

  async dismiss(): Promise<void> {
    await this.navigation.closeModal();
    if (this.infoData().back2login) await this.navigation.setRoot('AuthLoginPage');
  }
}
