/** Hands an address to the phone: the browser, the map app, the dialler. */
export type LinkOpener = {
  /** Resolves once the address was handed over; rejects when nothing could open it. */
  open(url: string): Promise<void>;
};
