export interface CrashReporter {
  /** Starts reporting once; an empty DSN leaves it off. */
  start(dsn: string): void;
}
