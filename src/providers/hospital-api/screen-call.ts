import { Injectable, inject } from '@angular/core';
import type { ApiResult } from '../auth-service/auth-service';
import type { FailureRecord } from '../auth-service/failure';
import { FailureReportProvider, ReportOptions } from '../failure-report/failure-report';
import { GlobalFunctionsProvider } from '../global-functions/global-functions';

/**
 * What a screen reads from a reply. Never null, since null stands for "reported, nothing to show": a reply
 * that may hold nothing says so in a member of its own.
 */
export type Readable = object | string | number | boolean;

/** A call to the hospital, started only when the helper asks for it. */
export type Call<T extends Readable> = () => Promise<ApiResult<T>>;

/** What every screen does around a call: the loading overlay, then the reply or a failure reported once. */
@Injectable({ providedIn: 'root' })
export class ScreenCallProvider {
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);

  /**
   * Shows the loading overlay, calls, and dismisses it: the reply, or null once the failure has been
   * reported in the common way (alert; on `code` 401 the session ends, unless told otherwise).
   */
  async underOverlay<T extends Readable>(
    call: Call<T>,
    options: Omit<ReportOptions, 'overlay'> = {},
  ): Promise<T | null> {
    this.globalFunctions.loading();
    return this.outcome(await call(), { ...options, overlay: true });
  }

  /** The loading overlay around a call whose failure the screen reads itself (`report` is there for the rest). */
  async overlaid<T extends Readable>(call: Call<T>): Promise<ApiResult<T>> {
    this.globalFunctions.loading();
    const result = await call();
    this.globalFunctions.dismiss();
    return result;
  }

  /** Reports a failure in the common way; the overlay is left alone unless told. */
  report(failure: FailureRecord, options: ReportOptions = {}): void {
    this.failureReport.report(failure, { overlay: false, ...options });
  }

  /** A call without the loading overlay: the reply, or null once the failure has been reported. */
  async quietly<T extends Readable>(call: Call<T>, options: Omit<ReportOptions, 'overlay'> = {}): Promise<T | null> {
    return this.outcome(await call(), { ...options, overlay: false });
  }

  /**
   * Several calls sent at once under one loading overlay, shown now: the first reply or failure to come back
   * dismisses it, the later ones leave the shared slot alone (it may hold another screen's overlay by then).
   */
  sharedOverlay(): <T extends Readable>(call: Promise<ApiResult<T>>) => Promise<T | null> {
    this.globalFunctions.loading();
    let dismissed = false;
    return async (call) => {
      const result = await call;
      if (!dismissed) {
        dismissed = true;
        this.globalFunctions.dismiss();
      }
      return this.outcome(result, { overlay: false });
    };
  }

  private outcome<T extends Readable>(result: ApiResult<T>, options: ReportOptions): T | null {
    if (!result.ok) {
      this.failureReport.report(result.failure, options);
      return null;
    }
    if (options.overlay) this.globalFunctions.dismiss();
    return result.reply;
  }
}
