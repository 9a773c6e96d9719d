/**
 * The failure a facility gives when the platform it runs on lacks it (most often a browser without
 * the API). Callers show it like any other failure; a facility never resolves as if it had worked.
 */
export class UnavailableError extends Error {
  constructor(
    readonly facility: string,
    detail?: string,
  ) {
    super(detail ? `${facility} is unavailable: ${detail}` : `${facility} is unavailable`);
    this.name = 'UnavailableError';
  }
}
