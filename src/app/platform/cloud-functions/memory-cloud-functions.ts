import { CloudFunctionError, CloudFunctions } from './cloud-functions';

export interface CloudFunctionCall {
  method: 'GET' | 'POST';
  url: string;
  idToken: string;
  body?: unknown;
}

type Handler = (call: CloudFunctionCall) => unknown;

/**
 * Cloud functions in memory, for unit tests: answers come from handlers by address; an address without a
 * handler answers 404. A handler refuses a call by throwing a `CloudFunctionError`. Every call is recorded.
 */
export class MemoryCloudFunctions extends CloudFunctions {
  readonly calls: CloudFunctionCall[] = [];
  private readonly handlers = new Map<string, Handler>();

  /** Serves the address with the handler (replacing an earlier one). */
  serve(url: string, handler: Handler): void {
    this.handlers.set(url, handler);
  }

  get<T>(url: string, idToken: string): Promise<T> {
    return this.call<T>({ method: 'GET', url, idToken });
  }

  post<T>(url: string, body: unknown, idToken: string): Promise<T> {
    return this.call<T>({ method: 'POST', url, idToken, body: structuredClone(body) });
  }

  private async call<T>(call: CloudFunctionCall): Promise<T> {
    this.calls.push(call);
    const handler = this.handlers.get(call.url);
    if (!handler) throw new CloudFunctionError(404, 'Função não encontrada: ' + call.url);
    return structuredClone(await handler(call)) as T;
  }
}
