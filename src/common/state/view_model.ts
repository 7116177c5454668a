import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { ChangeNotifier } from './change_notifier';
import { errorText } from '@/common/actions/utils_report';

/** What a busy run does with a failure besides reporting it (a toast, a state of its own). */
export interface BusyRunOptions {
  /** Named in the report: the operation that failed. */
  where?: string;
  /** Non-personal context of the report (an id), as `report` takes it. */
  extra?: Record<string, unknown>;
  onError?: (error: unknown) => void;
}

/**
 * The base of every view model: a busy flag the view shows, and the one way a caught failure is
 * reported (a non-fatal report, and a developer log line when the view model has a `logName`).
 */
export abstract class ViewModel extends ChangeNotifier {
  isBusy = false;
  /** When set, a reported failure is also written to the developer log under this name. */
  protected readonly logName: string | undefined = undefined;

  /**
   * Reports a caught failure as non-fatal. `where` names the operation; `extra` carries
   * non-personal context only (an id, a status), never a typed text, a phone or a position.
   */
  protected report(error: unknown, where?: string, extra?: Record<string, unknown>): void {
    if (this.logName !== undefined) {
      devLog(`${this.logName}${where === undefined ? '' : `.${where}`}: ${errorText(error)}`, this.logName, 'error', error);
    }
    const extraInfo = where === undefined ? extra : { function: where, ...extra };
    void locator
      .get(CrashlyticsService)
      .recordError(error, error instanceof Error ? error.stack : undefined, errorText(error), extraInfo === undefined ? {} : { extraInfo })
      .catch(() => undefined);
  }

  protected setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  /**
   * Runs `work` with the busy flag up and lowers it however the work ends. A failure is reported
   * once, handed to `onError`, and gives `undefined`; it is never thrown on to the view.
   */
  protected async runBusy<T>(work: () => Promise<T>, options: BusyRunOptions = {}): Promise<T | undefined> {
    this.setBusy(true);
    try {
      return await work();
    } catch (error) {
      this.report(error, options.where, options.extra);
      options.onError?.(error);
      return undefined;
    } finally {
      this.setBusy(false);
    }
  }
}
