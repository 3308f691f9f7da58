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

/** How a screen's failure report differs from the common way; the helper knows whether it showed the overlay. */
export type CallOptions = Omit<ReportOptions, 'overlay'>;

export interface QuietOptions extends CallOptions {
  /** Whether the screen still wants the outcome when it comes (a late reply for a choice since changed). */
  wanted?: () => boolean;
}

/** Calls sent at once under one loading overlay; each gives its reply, or null once its failure has been reported. */
export type SharedOverlay = <T extends Readable>(call: Promise<ApiResult<T>>) => Promise<T | null>;

/** What every screen does around a call: the loading overlay, then the reply or a failure reported once. */
@Injectable({ providedIn: 'root' })
export class ScreenCallProvider {
  private readonly globalFunctions = inject(GlobalFunctionsProvider);
  private readonly failureReport = inject(FailureReportProvider);

  /**
   * Shows the loading overlay, calls, and dismisses it: the reply, or null once the failure has been
   * reported in the common way (alert; on `code` 401 the session ends, unless told otherwise).
   */
  async underOverlay<T extends Readable>(call: Call<T>, options: CallOptions = {}): Promise<T | null> {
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
  report(failure: FailureRecord, options: ReportOptions = {}): Promise<void> {
    return this.failureReport.report(failure, { overlay: false, ...options });
  }

  /**
   * A call without the loading overlay: the reply, or null once the failure has been reported. An outcome
   * that the screen no longer `wanted` when it came is dropped unreported.
   */
  async quietly<T extends Readable>(call: Call<T>, { wanted, ...options }: QuietOptions = {}): Promise<T | null> {
    const result = await call();
    if (wanted && !wanted()) return null;
    return this.outcome(result, { ...options, overlay: false });
  }

  /**
   * Several calls sent at once under one loading overlay, shown now: the first reply or failure to come back
   * dismisses it, the later ones leave the shared slot alone (it may hold another screen's overlay by then).
   */
  sharedOverlay(): SharedOverlay {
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

  private async outcome<T extends Readable>(result: ApiResult<T>, options: ReportOptions): Promise<T | null> {
    if (!result.ok) {
      await this.failureReport.report(result.failure, options);
      return null;
    }
    if (options.overlay) this.globalFunctions.dismiss();
    return result.reply;
  }
}
