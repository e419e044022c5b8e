export interface ExternalLink {
  /** Opens an address outside the app (the browser); a failure is logged, never thrown. */
  open(url: string): void;
}
