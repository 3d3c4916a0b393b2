/**
 * Gives location failures a kind that callers can branch on without reading the message.
 */
export type LocationErrorKind = 'permissionDenied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}
