/**
 * A request that got no answer. The platform's own failure ("Network request failed",
 * "Failed to fetch") names no cause that the failure wording recognises, and some
 * runtimes put the request address in it (a device token travels in one path), so
 * the HTTP seam replaces it by this error: its text carries the marker
 * "Failed to connect" and never the address.
 */
export class ErreurReseau extends Error {
  constructor() {
    super('Failed to connect to the store');
    this.name = 'ErreurReseau';
  }
}
