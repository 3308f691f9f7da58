import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownOutline, personCircle } from 'ionicons/icons';
import { AddressTextComponent } from '../components/address-text/address-text';
import { MENU_HOST } from './menu-host';
import { menuGroups } from './side-menu';

/** The side menu's drawing; the shell carries out what its entries ask for. Loaded on its own, after the first signed-in screen. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    AddressTextComponent,
  ],
})
export class SideMenuComponent {
  protected readonly shell = inject(MENU_HOST);
  protected readonly menuGroups = menuGroups(this.shell);
  protected readonly menuOpened = signal(false);

  constructor() {
    // Named imports, so that only these two of the icon set come along.
    addIcons({ personCircle, chevronDownOutline });
  }
}
