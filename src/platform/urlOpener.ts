/** Opens external web pages and store pages. */
export interface UrlOpener {
  /** Whether url is a page this opener can show; a missing address cannot be opened. */
  canOpen(url: string | undefined): Promise<boolean>;
  /** Opens url outside the app; fails for an address that canOpen refuses. */
  open(url: string): Promise<void>;
}
