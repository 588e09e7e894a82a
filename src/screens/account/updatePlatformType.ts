/** How one platform learns of a newer version and what taking it means there. */
export interface UpdatePlatform {
  /** Who says whether a newer version exists: the service's release record, or the store. */
  source: 'release' | 'store';
  /** Goes to an offered update; `link` is outside input, exactly as the service or the store sent it. */
  takeOffer(link: unknown): void;
}
