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
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { field, isRecord, list, text } from '../../providers/auth-service/reply';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { SessionProvider } from '../../providers/session/session';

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
  private readonly auth = inject(AuthServiceProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly session = inject(SessionProvider);
  private readonly failureReport = inject(FailureReportProvider);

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
    this.items.set([]);
    this.globalFunctions.loading();
    const result = await this.auth.syncData('/faq', this.userToken);
    if (!result.ok) {
      this.failureReport.report(result.failure);
      return;
    }
    this.globalFunctions.dismiss();
    const data = field(result.reply, 'data');
    if (field(data, 'status') !== 'success') return;
    this.items.set(list(field(data, 'faq')).filter(isRecord).map(faqItem));
  }

  /** Opens the tapped answer (or closes it when it was open) and closes every other. */
  expandItem(item: FaqItem): void {
    this.items.update((items) =>
      items.map((other) => ({ ...other, expanded: other === item ? !other.expanded : false })),
    );
  }
}

function faqItem(entry: Record<string, unknown>): FaqItem {
  return { expanded: false, question: text(entry['question']) ?? '', answer: text(entry['answer']) ?? '' };
}
