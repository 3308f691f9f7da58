import { Injectable, computed, inject, signal } from '@angular/core';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { environment } from '../../environment/environment';
import { LINK_OPENER } from '../../platform/link-opener';
import { whenIdle } from '../../platform/when-idle';
import { AppEventsProvider } from '../app-events/app-events';
import { FailureRecord, isSessionEnd } from '../auth-service/failure';
import { text } from '../auth-service/reply';
import { DATE_PATTERNS, formatDate } from '../date-format/date-format';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';
import { HomeApi, NewsSlide, OngoingAppointment, TOKEN_EXPIRED } from '../hospital-api/home-api';
import { PatientApi } from '../hospital-api/patient-api';
import { ScreenCallProvider } from '../hospital-api/screen-call';
import { BillCard, TelemedicineBills, billCardsOf } from '../hospital-api/telemedicine-bills';
import { KeptTicket, KeptTicketProvider } from '../kept-ticket/kept-ticket';
import { NavigationProvider } from '../navigation/navigation';
import { OnDemandCodeProvider } from '../on-demand-code/on-demand-code';
import { QueuePaceProvider } from '../queue-pace/queue-pace';
import { AppointmentRecord, EMPTY_APPOINTMENT, isTelemedicine, queueProgress } from '../records/appointment-record';
import { readPatientRecord } from '../records/patient-record';
import { UserRecord } from '../records/user-record';
import { SessionProvider } from '../session/session';
import { SessionRenewalProvider } from '../session/session-renewal';
import { CredentialsProvider } from '../storage/credentials';

export const STORE_LINK = 'market://details?id=com.rsudkertaluma.kavoni';

/**
 * The longest that the placeholder waits for the cards above the tiles: a slow reply moves the tiles when it
 * comes rather than keep the booking tiles from the patient.
 */
export const CARDS_WAIT_MS = 3000;

/** Where the browser has no idle callback, how long the refresher waits before it is made. */
const REFRESHER_WAIT_MS = 200;

/** 1000 ms after a pull, the home screen starts afresh. */
export const REFRESH_DELAY_MS = 1000;

export interface ShownTicket {
  appointment: AppointmentRecord;
  billCards: readonly BillCard[];
  myNumber: number;
  currentNumber: number;
  isTelemedicine: boolean;
  /** When the patient is likely to be called: never for a kept appointment, whose numbers are old. */
  callEstimate: string | null;
  /** Set for a kept appointment: when it came. */
  keptNotice: string | null;
}

/** What a pull to refresh hands over: Ionic's refresher, closed once the screen starts afresh. */
export interface PulledRefresher {
  complete(): Promise<void>;
}

/**
 * The state of one home screen, provided by it (a new screen, as after a pull, starts empty): the current
 * appointment and its queue (or its bills), the last ended one and the news, loaded at each visit. It is
 * also where an expired session is noticed and renewed.
 */
@Injectable()
export class HomeStateProvider {
  private readonly api = inject(HomeApi);
  private readonly patients = inject(PatientApi);
  private readonly calls = inject(ScreenCallProvider);
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly code = inject(OnDemandCodeProvider);
  private readonly session = inject(SessionProvider);
  private readonly credentials = inject(CredentialsProvider);
  private readonly events = inject(AppEventsProvider);
  private readonly linkOpener = inject(LINK_OPENER);
  private readonly renewal = inject(SessionRenewalProvider);
  private readonly keptTicket = inject(KeptTicketProvider);
  private readonly queuePace = inject(QueuePaceProvider);

  private userToken: string | null = null;
  private oUserData: UserRecord = {};

  readonly hasAppointment = signal(false);
  /** Stays from the previous visit until a new current appointment replaces it, and with it its order. */
  readonly appointment = signal<AppointmentRecord>(EMPTY_APPOINTMENT);
  readonly myNumber = computed(() => queueProgress(this.appointment()).myNumber);
  /** Apart from the appointment: each visit starts with its queue not started. */
  readonly currentNumber = signal(0);
  readonly isTelemedicine = computed(() => isTelemedicine(this.appointment()));
  readonly callEstimate = signal<string | null>(null);

  readonly hasCancel = signal(false);
  readonly cancelResult = signal<AppointmentRecord>(EMPTY_APPOINTMENT);

  readonly slides = signal<NewsSlide[]>([]);

  /**
   * False until the first visit knows what the cards above the tiles hold: till then a placeholder stands in
   * for the screen, so that nothing on it moves when the cards come.
   */
  readonly cardsKnown = signal(false);

  /** Set while the last load of the current appointment failed: what was kept of it before, if anything. */
  readonly failedLoad = signal<{ kept: KeptTicket | null } | null>(null);
  /**
   * What the appointment and queue cards draw: the current appointment, or after a failed load the one kept
   * from an earlier visit, marked with when it was received (its bills are not kept).
   */
  readonly ticket = computed<ShownTicket | null>(() => {
    if (this.hasAppointment()) {
      const { appointment, billCards, myNumber, currentNumber, isTelemedicine, callEstimate } = this;
      return {
        appointment: appointment(),
        billCards: billCards(),
        myNumber: myNumber(),
        currentNumber: currentNumber(),
        isTelemedicine: isTelemedicine(),
        callEstimate: callEstimate(),
        keptNotice: null,
      };
    }
    const kept = this.failedLoad()?.kept;
    if (!kept) return null;
    return {
      appointment: kept.appointment,
      billCards: [],
      ...queueProgress(kept.appointment),
      isTelemedicine: isTelemedicine(kept.appointment),
      callEstimate: null,
      keptNotice: `Data terakhir diperbarui ${formatDate(kept.receivedAt, DATE_PATTERNS.keptTime)}`,
    };
  });

  /** The last bills that came, until others replace them. */
  private readonly bills = signal<TelemedicineBills | null>(null);
  readonly billCards = computed(() => billCardsOf(this.bills()));

  /**
   * Nobody pulls before the screen is drawn: the refresher's elements are made once the browser is idle, and
   * once the gesture that it pulls by is there (the network may have gone since the screen came).
   */
  makeRefresher(): void {
    whenIdle(
      () =>
        void this.code
          .retried(() => this.code.ionicParts())
          .then(() => {
            addIcons({ arrowDownOutline });
            defineRefresher();
            defineRefresherContent();
          }),
      { fallbackMs: REFRESHER_WAIT_MS },
    );
  }

  refresh(refresher: PulledRefresher): void {
    setTimeout(() => {
      void refresher.complete();
      void this.navigation.setRoot('MainMenuPage');
    }, REFRESH_DELAY_MS);
  }

  /** One visit: the current appointment first; the rest together once it has come. */
  async init(): Promise<void> {
    this.currentNumber.set(0);
    this.callEstimate.set(null);
    const [token, user] = await Promise.all([this.session.token(), this.session.user()]);
    this.userToken = token;
    this.oUserData = user;
    this.events.publish('shareUserData', this.oUserData);
    this.events.publish('shareUserToken', token ?? '');
    this.hasAppointment.set(false);
    this.hasCancel.set(false);
    // Needed only if the token has expired; the first request does not wait for it.
    const password = this.credentials.getSessionPassword();
    const ongoing = await this.calls.overlaid(() => this.api.ongoing(token));
    if (!ongoing.ok) {
      await this.showFailedLoad(ongoing.failure, user);
      return this.cardsKnown.set(true);
    }
    this.failedLoad.set(null);
    const reply = ongoing.reply;
    if (reply === TOKEN_EXPIRED) void this.renewal.renewSession(this.oUserData, token, password);
    else this.showOngoing(reply, token, user);
    void this.loadRest();
  }

  /** "Konfirmasi Kedatangan": the patient card, from the server or else from the stored account. */
  async openPatientCard(): Promise<void> {
    const token = await this.session.token();
    const profile = await this.calls.overlaid(() => this.patients.profile(token));
    if (!profile.ok) return this.openStoredPatientCard(profile.failure);
    const { status, patient, message } = profile.reply.data;
    if (status === 'success' && patient) void this.navigation.openModal('ModalScanPage', { userData: patient });
    else if (status === 'error') void this.globalFunctions.showAlert('Terjadi Kesalahan', message);
  }

  /**
   * The alert as for every failure; then, unless the session ended, the appointment kept from an earlier
   * load in place of the live one.
   */
  private async showFailedLoad(failure: FailureRecord, user: UserRecord): Promise<void> {
    this.calls.report(failure);
    if (isSessionEnd(failure)) return;
    this.failedLoad.set({ kept: await this.keptTicket.kept(user) });
  }

  /**
   * Without the network (or the server) the card comes from the stored user record, when it holds the
   * NIK: the record of a full sign-in does, the one of a quick sign-in or account switch does not.
   */
  private async openStoredPatientCard(failure: FailureRecord): Promise<void> {
    const user = isSessionEnd(failure) ? {} : await this.session.user();
    const stored = readPatientRecord({ nik: user.nik, name: user.name });
    if (stored?.nik) void this.navigation.openModal('ModalScanPage', { userData: stored });
    else this.calls.report(failure);
  }

  private showOngoing(
    { success, version, appointment }: OngoingAppointment,
    token: string | null,
    user: UserRecord,
  ): void {
    if (!success) return;
    if (version !== environment.version) this.showUpdateAlert(version ?? '');
    if (!appointment) {
      void this.keptTicket.forget(user);
      return;
    }
    void this.queuePace
      .follow(token, user, appointment, new Date())
      .then((estimate) => this.callEstimate.set(estimate));
    // The patient card is what a patient needs where the network is weakest.
    if (!isTelemedicine(appointment)) this.navigation.prefetchDialog('ModalScanPage');
    this.appointment.set(appointment);
    this.currentNumber.set(queueProgress(appointment).currentNumber);
    this.hasAppointment.set(true);
  }

  /** The alert cannot be closed: "OK" opens the store and leaves it there. */
  private showUpdateAlert(version: string): void {
    void this.globalFunctions.showStandingNotice(
      {
        title: 'Pembaruan Tersedia',
        subTitle: `Perbarui aplikasi Kavoni anda untuk mendapatkan pelayanan terbaik kami (versi ${version})`,
        button: 'OK',
      },
      () => this.openStore(),
    );
  }

  private openStore(): void {
    void this.linkOpener.open(STORE_LINK);
  }

  /**
   * Sent together; each fills its own part when it comes, and a failure leaves that part empty. The cards are
   * known once the bills and the ended appointment have come, or failed, or after `CARDS_WAIT_MS`; the news
   * are drawn below the tiles.
   */
  private async loadRest(): Promise<void> {
    const cards = Promise.all([this.isTelemedicine() ? this.loadBills() : null, this.loadEndedAppointment()]);
    void this.loadNews();
    await Promise.race([cards, new Promise((waited) => setTimeout(waited, CARDS_WAIT_MS))]);
    this.cardsKnown.set(true);
  }

  private async loadBills(): Promise<void> {
    const result = await this.api.telemedicineBills(text(this.appointment()['order']) ?? '');
    if (result.ok && result.reply) this.bills.set(result.reply);
  }

  private async loadEndedAppointment(): Promise<void> {
    this.cancelResult.set(EMPTY_APPOINTMENT);
    const result = await this.api.endedAppointment(this.userToken);
    if (!result.ok || !result.reply) return;
    this.cancelResult.set(result.reply);
    this.hasCancel.set(true);
  }

  private async loadNews(): Promise<void> {
    const result = await this.api.news(this.userToken);
    if (result.ok && result.reply) this.slides.set(result.reply);
  }
}
