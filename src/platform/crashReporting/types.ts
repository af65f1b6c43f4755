export type CrashReportingOptions = { dsn: string; environment: string };

/** Crash reporting: started once at launch, then fed caught failures. */
export type CrashReporting = {
  start(options: CrashReportingOptions): void;
  captureException(error: unknown): void;
};
