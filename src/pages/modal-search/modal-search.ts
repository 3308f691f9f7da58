import { Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { sadOutline } from 'ionicons/icons';
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { field, isRecord, list, text } from '../../providers/auth-service/reply';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { NavigationProvider } from '../../providers/navigation/navigation';
import type { SearchMatch } from '../../providers/navigation/pages';
import { SessionProvider } from '../../providers/session/session';
import { SearchFieldNameDirective } from '../../components/search-field-name/search-field-name';

/** A match as shown: its name, and the record that goes back to the opening screen unchanged. */
export interface ShownMatch {
  name: string;
  match: SearchMatch;
}

/** The matches of a `/search` reply: clinics first, then doctors, each in the server's order. */
export function searchMatches(reply: unknown): ShownMatch[] {
  const found = field(reply, 'data', 'data');
  return [...list(field(found, 'clinic')), ...list(field(found, 'doctor'))]
    .filter(isRecord)
    .map((match) => ({ name: text(match['name']) ?? '', match }));
}

/** The search dialog: finds clinics and doctors by name and closes with the match the patient taps. */
@Component({
  selector: 'page-modal-search',
  templateUrl: './modal-search.html',
  styleUrl: './modal-search.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    SearchFieldNameDirective,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
  ],
})
export class ModalSearchPage {
  private readonly auth = inject(AuthServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly failureReport = inject(FailureReportProvider);
  private readonly searchbar = viewChild(IonSearchbar);

  readonly searchInput = signal('');
  readonly resultList = signal<ShownMatch[]>([]);
  readonly noResult = signal(false);
  readonly searching = signal(false);
  private userToken: string | null = null;

  constructor() {
    addIcons({ sadOutline });
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
  }

  async search(): Promise<void> {
    this.resultList.set([]);
    const query = this.searchInput();
    if (!query) return;
    this.searching.set(true);
    // The text may hold spaces, "&" or "#": it must reach the server as one value of `q`.
    const result = await this.auth.getData(`q=${encodeURIComponent(query)}`, '/search', this.userToken);
    this.searching.set(false);
    if (!result.ok) {
      this.noResult.set(false);
      // The sign-in screen that a 401 leads to must not stay hidden under this dialog.
      if (result.failure.code === 401) void this.navigation.closeModal();
      this.failureReport.report(result.failure, { overlay: false });
      return;
    }
    const found = field(result.reply, 'data', 'status') === 'success';
    this.noResult.set(!found);
    if (found) this.resultList.set(searchMatches(result.reply));
  }

  onInput(value: string | null | undefined): void {
    this.searchInput.set(value ?? '');
  }

  onClear(): void {
    this.searchInput.set('');
  }

  getSchedule(shown: ShownMatch): void {
    void this.navigation.closeModal(shown.match);
  }

  dismiss(): void {
    void this.navigation.closeModal();
  }
}
