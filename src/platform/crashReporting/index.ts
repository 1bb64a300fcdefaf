/** What crash reporting is started with, fixed when the app was built. */
export interface CrashReportingSettings {
  /** Where reports go; empty leaves crash reporting off. */
  dsn: string;
  /** The build's profile ("development", "preview", "production"), so reports tell builds apart. */
  environment: string;
}

export interface CrashReporting {
  /**
   * Starts reporting what goes wrong from here on: uncaught errors, rejected promises the app
   * left unhandled and, on phones, native crashes. Without a DSN nothing starts and nothing is
   * sent. Answers whether reporting runs.
   */
  start(settings: CrashReportingSettings): boolean;
  /** An error the app caught itself, such as a view that failed to draw. */
  report(error: unknown, componentStack?: string): void;
}
