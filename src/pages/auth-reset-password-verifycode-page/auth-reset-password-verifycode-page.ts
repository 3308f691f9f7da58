import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/back-button/back-button';
import { OutlineFieldComponent } from '../../components/outline-field/outline-field';
import { anyText, textField } from '../../providers/form-state/text-field';
import { GlobalFunctionsProvider } from '../../providers/global-functions/global-functions';
import { NavigationProvider } from '../../providers/navigation/navigation';
import { SessionProvider } from '../../providers/session/session';
import type { InfoData } from '../../providers/navigation/pages';
import { AccountsApi } from '../../providers/hospital-api/accounts-api';
import { ScreenCallProvider } from '../../providers/hospital-api/screen-call';

const TICK_MS = 1000;

/** The code screen: the patient types the code sent by text message within its life. */
@Component({
  selector: 'page-auth-reset-password-verifycode-page',
  templateUrl: './auth-reset-password-verifycode-page.html',
  styleUrl: './auth-reset-password-verifycode-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, OutlineFieldComponent],
})
export class AuthResetPasswordVerifyCodePage {
  private readonly api = inject(AccountsApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);

  readonly media = input('');
  readonly code = input('');
  readonly nik = input('');

  readonly mediaInfo = computed(() => this.media());
  readonly receivedCode = computed(() => this.code());
  readonly completeCode = signal('');
  protected readonly codeField = textField(anyText, this.completeCode);
  readonly timeInSeconds = 300;
  readonly remainingTime = signal(this.timeInSeconds);
  readonly timeDisplay = signal('');
  readonly isCodeValid = signal(true);

  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.timerTick();
    // No tick may outlive the screen.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /**
   * Schedules a single tick, which schedules the next while time remains. `timer` therefore holds
   * the newest handle, and one `clearTimeout` is enough to end the whole chain.
   */
  timerTick(): void {
    this.timer = setTimeout(() => {
      this.remainingTime.update((seconds) => seconds - 1);
      // The test is `> 0` and not `=== 0`: after a reset has set the count to 0, the next tick
      // takes it to -1 and must still expire the code.
      if (this.remainingTime() > 0) this.timerTick();
      else this.isCodeValid.set(false);
      // Runs after both branches, so the last tick also replaces the seconds with the expiry text.
      this.displayTime();
    }, TICK_MS);
  }

  displayTime(): void {
    const seconds = this.remainingTime();
    this.timeDisplay.set(
      seconds > 0 ? `Kode akan kedaluwarsa dalam ${seconds} detik` : 'Kode telah kedaluwarsa silahkan perbaharui kode',
    );
  }

  /**
   * Null and undefined count as an empty entry. The fourth character starts the check by itself;
   * "123" is merely stored.
   */
  checkVirtualCode(value: string | null | undefined): void {
    this.completeCode.set(value ?? '');
    if (this.completeCode().length === 4) this.verifyCode();
  }

  verifyCode(): void {
    // The comparison comes before the expiry test, so a wrong code typed after expiry is answered
    // as a mismatch.
    if (this.completeCode() !== this.receivedCode()) {
      this.showToast('Kode tidak sesuai');
    } else if (!this.isCodeValid()) {
      this.showToast('Maaf kode telah kedaluwarsa, silahkan perbaharui kode');
    } else {
      void this.resetPassword();
    }
  }

  async resetPassword(): Promise<void> {
    const reset = await this.calls.underOverlay(() => this.api.resetPassword(this.nik()));
    // Without a result the countdown goes on, and the same code can be entered again while it
    // lasts.
    if (!reset) return;
    // The code is spent: at the next tick the countdown ends.
    this.remainingTime.set(0);
    const newPass = reset.newPassword;
    if (!newPass) {
      void this.globalFunctions.showAlert('Terjadi Kesalahan', 'Jawaban server tidak lengkap. Silakan coba kembali.');
      return;
    }
    // Reached with a new password in hand; the incomplete answer above returns first and leaves
    // the token as it is.
    this.session.clearToken();
    void this.showModalSuccess(reset.name, newPass);
  }

  showToast(message: string): void {
    void this.globalFunctions.showToast(message, 2000, 'bottom');
  }

  private async showModalSuccess(nama: string, newPass: string): Promise<void> {
    const infoData: InfoData = {
      title: 'Proses Ubah Password Berhasil',
      image: '../../assets/imgs/logo/check400.png',
      description: `Password pasien ${nama} dengan no. KTP ${this.nik()} telah berhasil di reset menjadi : \n\n\n${newPass}`,
      back2login: true,
    };
    await this.navigation.openModal('ModalInfoPage', {
      infoData,
      copyable: { text: newPass, label: 'Salin kata sandi' },
    });
  }
}
