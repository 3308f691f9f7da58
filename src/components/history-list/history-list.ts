import { Directive, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarClearOutline, chevronForward, sadOutline } from 'ionicons/icons';
import { AuthServiceProvider } from '../../providers/auth-service/auth-service';
import { FailureRecord } from '../../providers/auth-service/failure';
import { FailureReportProvider } from '../../providers/failure-report/failure-report';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';

/**
 * A screen listing the patient's past records, each of which opens its detail screen.
 * An entry is a plain record of fields, as it goes whole into the detail's parameters.
 */
@Directive()
export abstract class HistoryListPage<Entry extends { [K in keyof Entry]: unknown }> {
  protected readonly auth = inject(AuthServiceProvider);
  protected readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  readonly appointmentList = signal<Entry[]>([]);
  readonly noResult = signal(false);

  constructor() {
    addIcons({ calendarClearOutline, chevronForward, sadOutline });
  }

  ionViewWillEnter(): void {
    // Coming back from a detail keeps the list; only an empty one is fetched again.
    if (this.appointmentList().length === 0) void this.init();
  }

  async init(): Promise<void> {
    const userToken = await this.session.token();
    this.appointmentList.set([]);
    this.globalFunctions.loading();
    const entries = await this.fetchEntries(userToken);
    if (!entries) return;
    this.appointmentList.set(entries);
    // An empty list says the same as none: the patient has nothing on record.
    this.noResult.set(entries.length === 0);
  }

  goToDetail(entry: Entry): void {
    this.openDetail(this.navigation, { ...entry });
  }

  /** Opens the entry's detail screen. */
  protected abstract openDetail(navigation: NavigationProvider, entry: Entry): void;

  /**
   * Asks the servers under the loading overlay and dismisses it. Null when there is
   * no list to show: a failure already reported, or a reply that changes nothing.
   */
  protected abstract fetchEntries(userToken: string | null): Promise<Entry[] | null>;

  /** Reports a failed request; there is then no list to show. */
  protected reported(failure: FailureRecord): null {
    this.failureReport.report(failure);
    return null;
  }
}
