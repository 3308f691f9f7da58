/*
 * Shows the welcome slide with ways to log in or register, and records in storage that the first
 * start has happened. The record is written on creation, whichever button is tapped later.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { SlidesComponent } from '../../components/slides/slides';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { StorageProvider } from '../../providers/storage/storage';

export interface WelcomeSlide {
  title: string;
  description: string;
  image: string;
}

/** Shown on the very first start only. */
@Component({
  selector: 'page-auth-welcome',
  templateUrl: './auth-welcome.html',
  styleUrl: './auth-welcome.scss',
  imports: [IonContent, IonFooter, IonButton, SlidesComponent],
})
export class AuthWelcomePage {
  private readonly navigation = inject(NavigationProvider);

  readonly slides: readonly WelcomeSlide[] = [
    { title: 'Kavoni', description: 'Antri gak pake ribet', image: 'assets/imgs/logo/welcome.webp' },
  ];

  constructor() {
    // `inject` works here because a constructor runs in Angular's injection context; in a tap
    // handler it would throw. The write is not awaited, so the screen does not wait for storage.
    void inject(StorageProvider).set('firstStartup', 'no');
  }

  goToLogin(): void {
    void this.navigation.push('AuthLoginPage');
  }

  goToRegisterPage(): void {
    void this.navigation.push('AuthRegisterPage');
  }
}
