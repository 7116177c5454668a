import { locator } from '@/app/locator';
import { CrashlyticsService } from '@/services/crashlytics_service';

/**
 * Reports a caught failure as non-fatal. Helpers that must never fail (formatting, rules) call
 * it; before the registry has crash reporting (early start-up) there is nowhere to send it.
 * `extraInfo` names the operation and carries no personal value.
 */
export function recordNonFatal(error: unknown, extraInfo?: Record<string, unknown>, reason?: string): void {
  if (!locator.isRegistered(CrashlyticsService)) return;
  const stack = error instanceof Error ? error.stack : new Error().stack;
  void locator
    .get(CrashlyticsService)
    .recordError(error, stack, reason ?? errorText(error), { extraInfo })
    .catch(() => undefined);
}

/** The text form of a failure, as a reason or a log line shows it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
