import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

/** The home screen, root of the stack while someone is signed in. */
@Component({
  selector: 'page-main-menu',
  templateUrl: './main-menu.html',
  styleUrl: './main-menu.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class MainMenuPage {}
