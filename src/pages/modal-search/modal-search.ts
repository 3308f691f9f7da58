/*
 * Sends the typed text to the hospital's search and holds the matches until the patient taps one.
 * Entering the dialog reads the session token, which later searches reuse. Each search with a text
 * ends in one of three states: matches, a definite "not found", or neither when the call gave no
 * result. The dialog closes with the tapped match, or with nothing when it is dismissed.
 */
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
import { FoundMatch, SearchApi } from '../../providers/hospital-api/search-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';
import { SearchFieldNameDirective } from '../../components/search-field-name/search-field-name';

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
  private readonly api = inject(SearchApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly session = inject(SessionProvider);
  private readonly navigation = inject(NavigationProvider);
  /**
   * Undefined until the view has been rendered, hence the optional call where the focus is set.
   */
  private readonly searchbar = viewChild(IonSearchbar);

  readonly searchInput = signal('');
  readonly resultList = signal<FoundMatch[]>([]);
  readonly noResult = signal(false);
  readonly searching = signal(false);
  private userToken: string | null = null;

  /**
   * Registers the icon with Ionicons, so that the template can name it without fetching an SVG
   * file.
   */
  constructor() {
    addIcons({ sadOutline });
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  /**
   * Waits for the end of the opening transition, because focus set on a field that is still moving
   * in can be lost or disturb the animation.
   */
  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  async init(): Promise<void> {
    this.userToken = await this.session.token();
  }

  /**
   * Old matches go first, even for an empty text, so results of an earlier query never stand
   * beside a new one while it is under way.
   */
  async search(): Promise<void> {
    this.resultList.set([]);
    const query = this.searchInput();
    if (!query) return;
    this.searching.set(true);
    const result = await this.calls.quietly(() => this.api.search(query, this.userToken), {
      // The sign-in screen that a 401 leads to must not stay hidden under this dialog.
      beforeSessionEnds: () => void this.navigation.closeModal(),
    });
    this.searching.set(false);
    // Compares with false instead of negating: a failed call leaves result undefined, and
    // !result?.found would then claim that nothing was found. Found with an empty list gives false
    // here and shows no matches.
    this.noResult.set(result?.found === false);
    if (result?.found) this.resultList.set(result.matches);
  }

  /**
   * The search bar's value can be null or undefined; both become an empty string, which search
   * treats as nothing to ask.
   */
  onInput(value: string | null | undefined): void {
    this.searchInput.set(value ?? '');
  }

  /**
   * Empties only the text. The matches stay tappable until the next search.
   */
  onClear(): void {
    this.searchInput.set('');
  }

  /**
   * Hands over the inner match, not the entry made for the list, so the opener gets the match
   * itself.
   */
  getSchedule(shown: FoundMatch): void {
    void this.navigation.closeModal(shown.match);
  }

  dismiss(): void {
    void this.navigation.closeModal();
  }
}
