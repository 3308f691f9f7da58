import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CREDENTIAL_BACKEND, sealedBackend } from '../platform/credential-backend';
import { KEY_VALUE_BACKEND } from '../platform/key-value-backend';
import { SECRET_BOX } from '../platform/secret-box';
import { ApiResult, AuthServiceProvider, FormFields } from '../providers/auth-service/auth-service';
import { FailureRecord } from '../providers/auth-service/failure';
import { ConfirmOptions, GlobalFunctionsProvider, NoticeOptions } from '../providers/global-functions/global-functions';
import { ModalResult, NavigationProvider } from '../providers/navigation/navigation';
import { StorageProvider } from '../providers/storage/storage';
import { FakeSecretBox, MemoryBackend } from './fake-backends';

type PageParams = Record<string, unknown>;

/** One call a screen made to a server; it stays open until the test answers it. */
export interface ServerCall {
  operation: string;
  /** The path, with the argument of a service GET after a slash. */
  path: string;
  body: unknown;
  token?: string | null;
  answer(result: ApiResult): Promise<void>;
}

export const ok = <T = unknown>(reply: T): ApiResult<T> => ({ ok: true, reply });
export const failed = <T = never>(failure: FailureRecord): ApiResult<T> => ({ ok: false, failure });

export function failure(message: string, description: string, extra: Partial<FailureRecord> = {}): FailureRecord {
  return { status: 400, errors: [{ status: 'error', message, description }], ...extra };
}

/** The server client, answered by the test: ahead of time by path (`willAnswer`) or call by call. */
export class FakeAuthService {
  readonly calls: ServerCall[] = [];
  private readonly prepared = new Map<string, ApiResult[]>();

  willAnswer(path: string, ...results: ApiResult[]): void {
    this.prepared.set(path, [...(this.prepared.get(path) ?? []), ...results]);
  }

  callsTo(path: string): ServerCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  postData(credentials: FormFields, type: string) {
    return this.call('postData', type, { ...credentials });
  }

  syncData(type: string, token: string | null) {
    return this.call('syncData', type, undefined, token);
  }

  /** The query text stands as the call's body. */
  getData(data: string, type: string, token: string | null) {
    return this.call('getData', type, data, token);
  }

  postDatawithToken(data: unknown, type: string, token: string | null) {
    return this.call('postDatawithToken', type, structuredClone(data), token);
  }

  getDataNewApi(data: string, type: string) {
    return this.call('getDataNewApi', data === '' ? type : `${type}/${data}`, undefined);
  }

  postDataSmsApi(credentials: FormFields, type: string) {
    return this.call('postDataSmsApi', type, { ...credentials });
  }

  getInfoLayanan(type: string) {
    return this.call('getInfoLayanan', type, undefined);
  }

  private call(operation: string, path: string, body: unknown, token?: string | null): Promise<ApiResult> {
    return new Promise<ApiResult>((resolve) => {
      const call: ServerCall = {
        operation,
        path,
        body,
        token,
        // Lets the screen's continuation run before the test looks.
        answer: async (result) => {
          resolve(result);
          await settle();
        },
      };
      this.calls.push(call);
      const ready = this.prepared.get(path)?.shift();
      if (ready) resolve(ready);
    });
  }
}

export interface ShownAlert extends NoticeOptions {
  /** Resolves the notice as closed by its button (true) or beside it. */
  close?: (byButton: boolean) => void;
  /** Taps the button of a standing notice, which stays. */
  tap?: () => void;
}

export interface AskedQuestion extends ConfirmOptions {
  /** Resolves the question as confirmed (true) or not. */
  answer: (yes: boolean) => void;
}

/** The overlays, recorded in the order a patient would see them. */
export class FakeGlobalFunctions {
  /** "loading" and "dismiss", in order. */
  readonly overlay: string[] = [];
  readonly alerts: ShownAlert[] = [];
  readonly toasts: { message: string; duration: number; position: string }[] = [];
  /** Confirmation alerts, open until the test answers them. */
  readonly questions: AskedQuestion[] = [];
  /** Toasts with a button, open until the test closes them (by the button, or not). */
  readonly offers: { message: string; button: string; close: (byButton: boolean) => void }[] = [];

  loading(): void {
    this.overlay.push('loading');
  }

  dismiss(): void {
    this.overlay.push('dismiss');
  }

  prepare(): void {}

  async showAlert(title: string, subTitle: string): Promise<void> {
    this.alerts.push({ title, subTitle, button: 'OK' });
  }

  showNotice(options: NoticeOptions): Promise<boolean> {
    return new Promise((resolve) => this.alerts.push({ ...options, close: resolve }));
  }

  confirm(options: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => this.questions.push({ ...options, answer: resolve }));
  }

  async showStandingNotice(options: Omit<NoticeOptions, 'message'>, onButton: () => void): Promise<void> {
    this.alerts.push({ ...options, tap: onButton });
  }

  async showToast(message: string, duration: number, position = 'top'): Promise<void> {
    this.toasts.push({ message, duration, position });
  }

  offerInToast(message: string, button: string): Promise<boolean> {
    return new Promise((resolve) => this.offers.push({ message, button, close: resolve }));
  }

  /** Title and sub-title (or message) of each alert. */
  alertTexts(): [string, string][] {
    return this.alerts.map((alert) => [alert.title, alert.subTitle ?? alert.message ?? '']);
  }
}

/** The navigation stack, recorded; dialogs stay open until the test closes them. */
export class FakeNavigation {
  readonly steps: (string | [string, string, PageParams?])[] = [];
  private closeDialog?: (result: ModalResult<unknown>) => void;

  async setRoot(page: string, params?: PageParams): Promise<void> {
    this.steps.push(['setRoot', page, params]);
  }

  async push(page: string, params?: PageParams): Promise<void> {
    this.steps.push(['push', page, params]);
  }

  pushRoute({ page, params }: { page: string; params?: unknown }): Promise<void> {
    return this.push(page, params as PageParams);
  }

  prefetch(): void {}

  prefetchDialog(): void {}

  async pop(): Promise<void> {
    this.steps.push('pop');
  }

  openModal<T>(page: string, params?: PageParams): Promise<ModalResult<T>> {
    this.steps.push(['openModal', page, params]);
    return new Promise((resolve) => (this.closeDialog = resolve as (result: ModalResult<unknown>) => void));
  }

  async closeModal(data?: unknown): Promise<boolean> {
    this.steps.push('closeModal');
    this.closeDialog?.({ data });
    return true;
  }
}

/** An endpoint class over the fake server client, as the endpoint tests set it up. */
export function apiUnderTest<T>(
  api: Type<T>,
  client: Type<FakeAuthService> = FakeAuthService,
): { api: T; auth: FakeAuthService } {
  TestBed.configureTestingModule({ providers: [{ provide: AuthServiceProvider, useClass: client }] });
  return { api: TestBed.inject(api), auth: TestBed.inject(AuthServiceProvider) as unknown as FakeAuthService };
}

/** The calls made, each as operation, path, query or body, and token. */
export const sentCalls = (auth: FakeAuthService) =>
  auth.calls.map(({ operation, path, body, token }) => [operation, path, body, token]);

/** What a call delivered: its reply, or its failure. */
export const replyOf = <T>(result: ApiResult<T>) => (result.ok ? result.reply : result.failure);

/** The reply of a call that must have gone through. */
export function replyIn<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error('the call failed');
  return result.reply;
}

/** Fakes for the server, the overlays and the stack; the stores are real, over memory. */
export function provideScreenDoubles(): Provider[] {
  const disk = new MemoryBackend();
  const box = new FakeSecretBox();
  return [
    { provide: AuthServiceProvider, useClass: FakeAuthService },
    { provide: GlobalFunctionsProvider, useClass: FakeGlobalFunctions },
    { provide: NavigationProvider, useClass: FakeNavigation },
    { provide: KEY_VALUE_BACKEND, useValue: disk },
    { provide: SECRET_BOX, useValue: box },
    { provide: CREDENTIAL_BACKEND, useValue: sealedBackend(disk, box) },
  ];
}

export function screenDoubles() {
  return {
    auth: TestBed.inject(AuthServiceProvider) as unknown as FakeAuthService,
    globalFunctions: TestBed.inject(GlobalFunctionsProvider) as unknown as FakeGlobalFunctions,
    navigation: TestBed.inject(NavigationProvider) as unknown as FakeNavigation,
  };
}

/**
 * The screen's class with an empty template: these tests drive its behaviour;
 * the browser tests drive its layout. Call it before `screenDoubles`.
 */
export function createScreen<T>(screen: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
  TestBed.overrideTemplate(screen, '');
  const fixture = TestBed.createComponent(screen);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return fixture;
}

/** A screen under test beside the doubles, signed in with the token "token-1". */
export async function signedInScreen<T>(
  screen: Type<T>,
  inputs: Record<string, unknown> = {},
): Promise<{ screen: T; doubles: ReturnType<typeof screenDoubles> }> {
  TestBed.configureTestingModule({ providers: provideScreenDoubles() });
  const created = createScreen(screen, inputs).componentInstance;
  await TestBed.inject(StorageProvider).set('userToken', 'token-1');
  return { screen: created, doubles: screenDoubles() };
}

/** Lets pending promise continuations (store reads, awaited replies) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}
