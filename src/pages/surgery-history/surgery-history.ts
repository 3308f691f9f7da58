import { Component } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { HistoryListPage } from '../../components/history-list/history-list';
import { pathSegment } from '../../providers/auth-service/path-segment';
import { field, isRecord, list, text } from '../../providers/auth-service/reply';
import { SurgeryEntry, statusBadge, surgeryEntry } from '../../providers/records/surgery-record';

/**
 * The patient's scheduled and past surgeries. They are filed on the service
 * server under the medical record number, found there through the NIK of the
 * patient's own record.
 */
@Component({
  selector: 'page-surgery-history',
  templateUrl: './surgery-history.html',
  styleUrl: './surgery-history.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonBadge, IonIcon],
})
export class SurgeryHistoryPage extends HistoryListPage<SurgeryEntry> {
  readonly statusBadge = statusBadge;
  protected openDetail(navigation: NavigationProvider, surgery: SurgeryEntry): void {
    void navigation.push('SurgeryHistoryDetailPage', surgery);
  }

  protected async fetchEntries(userToken: string | null): Promise<SurgeryEntry[] | null> {
    const profile = await this.auth.syncData('/patient/profile', userToken);
    if (!profile.ok) return this.reported(profile.failure);
    if (field(profile.reply, 'status') !== 'success') {
      return this.refuse('Tidak bisa mengakes profile', 'Maaf, Profile pengguna tidak bisa diakses');
    }

    const nik = text(field(profile.reply, 'data', 'patient', 'nik'));
    const patient = nik ? await this.auth.getInfoLayanan(`rest_smartcity/pasien/nik/${pathSegment(nik)}`) : null;
    if (patient && !patient.ok) return this.reported(patient.failure);
    // With several entries for one NIK, the first one's number is the patient's.
    const [first] = patient && field(patient.reply, 'status') === 200 ? list(field(patient.reply, 'data')) : [];
    const medicalRecord = text(field(first, 'no_rm'));
    if (!medicalRecord) {
      return this.refuse('No RM Tidak Ditemukan', 'Maaf, No. RM Pasien dengan NIK ini tidak ditemukan');
    }

    const surgeries = await this.auth.getInfoLayanan(`rest_smartcity/history/operasi/${pathSegment(medicalRecord)}`);
    if (!surgeries.ok) return this.reported(surgeries.failure);
    this.globalFunctions.dismiss();
    const found = field(surgeries.reply, 'status') === 200 ? list(field(surgeries.reply, 'data')) : [];
    return found.filter(isRecord).map(surgeryEntry);
  }

  private refuse(title: string, text: string): null {
    this.globalFunctions.dismiss();
    void this.globalFunctions.showAlert(title, text);
    return null;
  }
}
