/** An API answer with a status outside 200-299. */
export class ApiError extends Error {
  readonly status: number;
  readonly report?: string[];

  constructor(status: number, message: string, report?: string[]) {
    super(message);
    // Transpiled subclasses of Error can lose their prototype; `instanceof` depends on it.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    if (report !== undefined) this.report = report;
  }
}
