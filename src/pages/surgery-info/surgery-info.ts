/*
 * Shows the surgery dashboard's figures, or an empty-state text when the reply has none. Entering
 * the screen starts one fetch under the loading overlay, and its outcome goes into two signals,
 * the figures and the empty-state flag.
 */
import { Component, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';
import { ServicesApi, SurgeryFigures } from '../../providers/hospital-api/services-api';

/**
 * Blank texts rather than null, so the figures can be read before the first reply has come.
 */
const NO_FIGURES: SurgeryFigures = { total_operasi: '', sedang_berlangsung: '', sudah: '', data_per: '' };

/** The hospital's current surgery figures, from the surgery dashboard of the service server. */
@Component({
  selector: 'page-surgery-info',
  templateUrl: './surgery-info.html',
  styleUrl: './surgery-info.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonBadge, IonIcon],
})
export class SurgeryInfoPage {
  private readonly api = inject(ServicesApi);
  private readonly calls = inject(ScreenCallProvider);

  readonly surgeryData = signal<SurgeryFigures>(NO_FIGURES);
  readonly noResult = signal(false);

  constructor() {
    addIcons({ timeOutline });
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  /** Every visit fetches the figures anew. The dashboard needs no token. */
  async init(): Promise<void> {
    const dashboard = await this.calls.underOverlay(() => this.api.surgeryDashboard());
    // Without a dashboard there is nothing to judge, so both signals keep what they had, and the
    // empty-state text is not turned on.
    if (!dashboard) return;
    if (!dashboard.figures) {
      this.noResult.set(true);
      return;
    }
    // The same screen instance can be entered again, so a flag set by an earlier empty visit has
    // to be cleared here.
    this.noResult.set(false);
    this.surgeryData.set(dashboard.figures);
  }
}
