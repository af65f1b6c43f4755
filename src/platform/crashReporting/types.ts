export type CrashReportingOptions = {
  dsn: string;
  environment: string;
  /** False in development runs: nothing is sent. */
  enabled: boolean;
  /** The reporter's own diagnostic output. */
  debug: boolean;
};

/** Crash reporting: started once at launch, then fed caught failures. */
export type CrashReporting = {
  start(options: CrashReportingOptions): void;
  captureException(error: unknown): void;
};
