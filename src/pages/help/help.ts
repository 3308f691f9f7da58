/*
 * Fetches the questions and answers on each entry to the screen and holds them in one signal, with
 * an open or closed mark on each entry. Tapping an entry replaces the whole array with new objects
 * rather than changing one in place, which is how the signal notices the change.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { ExpandableComponent } from '../../components/expandable/expandable';
import { SessionProvider } from '../../providers/session/session';
import { HelpApi } from '../../providers/hospital-api/help-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';

/**
 * Question and answer come from the reply; the mark is added by the screen and starts false.
 */
export interface FaqItem {
  expanded: boolean;
  question: string;
  answer: string;
}

/** The hospital's frequently asked questions as an accordion: one answer open at a time. */
@Component({
  selector: 'page-help',
  templateUrl: './help.html',
  styleUrl: './help.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, ExpandableComponent],
})
export class HelpPage {
  private readonly api = inject(HelpApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly session = inject(SessionProvider);

  readonly items = signal<FaqItem[]>([]);
  readonly itemExpandHeight = 200;
  private userToken: string | null = null;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  /** Every visit fetches the questions anew, all answers closed. */
  async init(): Promise<void> {
    this.userToken = await this.session.token();
    // Emptied before the request, so a failed fetch leaves an empty list and not the one of the
    // previous visit.
    this.items.set([]);
    const faq = await this.calls.underOverlay(() => this.api.faq(this.userToken));
    // The mark stands after the spread, so it wins over a member of the same name in the entry.
    if (faq) this.items.set(faq.map((entry) => ({ ...entry, expanded: false })));
  }

  /** Opens the tapped answer (or closes it when it was open) and closes every other. */
  expandItem(item: FaqItem): void {
    // The tapped item is found by identity, so it must be an object now in the list: each tap
    // makes new ones, and an outdated one would match none and close all. With the first of three
    // open, a tap on the second turns true, false, false into false, true, false; a second tap
    // there closes all three.
    this.items.update((items) =>
      items.map((other) => ({ ...other, expanded: other === item ? !other.expanded : false })),
    );
  }
}
