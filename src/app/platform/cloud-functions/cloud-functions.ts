/** A cloud-function call that failed; `status` is the HTTP status (0 when no answer came). */
export class CloudFunctionError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'CloudFunctionError';
  }
}

/** The product's cloud functions, reached as HTTPS endpoints with the caller's ID token. */
export abstract class CloudFunctions {
  /** GET of the function's address, body not sent; rejects with `CloudFunctionError`. */
  abstract get<T>(url: string, idToken: string): Promise<T>;
  /** POST of the body as JSON; rejects with `CloudFunctionError`. */
  abstract post<T>(url: string, body: unknown, idToken: string): Promise<T>;
}
