/*
 * Stands in for crash reporting in memory: an empty DSN leaves `started` null, while `report`
 * records errors whether or not anything was started.
 */
import type { CrashReporting, CrashReportingSettings } from './index';

export class FakeCrashReporting implements CrashReporting {
  started: CrashReportingSettings | null = null;
  reports: Array<{ error: unknown; componentStack?: string }> = [];

  start(settings: CrashReportingSettings): boolean {
    if (settings.dsn === '') return false;
    this.started = settings;
    return true;
  }

  report(error: unknown, componentStack?: string): void {
    this.reports.push({ error, componentStack });
  }
}
