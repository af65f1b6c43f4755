/** The phone's public map service. */
export type MapService = {
  /** The web address that searches the map service for a place (an address, a name). */
  searchUrl(place: string): string;
};
