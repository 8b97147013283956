import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { cabecalhosFuncao } from './cloud-function-headers';
import { CloudFunctionError, CloudFunctions } from './cloud-functions';

const comoErro = (e: unknown): CloudFunctionError =>
  e instanceof HttpErrorResponse
    ? new CloudFunctionError(e.status, e.message, e.error)
    : new CloudFunctionError(0, String((e as Error)?.message ?? e));

/**
 * The functions are plain HTTPS endpoints that check the bearer ID token themselves, so the app's HTTP client
 * reaches them (the sandbox build points the base address at the sandbox).
 */
@Injectable()
export class HttpCloudFunctions extends CloudFunctions {
  private readonly http = inject(HttpClient);

  async get<T>(url: string, idToken: string): Promise<T> {
    try {
      return await firstValueFrom(
        this.http.get<T>(url, { headers: new HttpHeaders(cabecalhosFuncao(idToken)) }),
      );
    } catch (e) {
      throw comoErro(e);
    }
  }

  async post<T>(url: string, body: unknown, idToken: string): Promise<T> {
    try {
      return await firstValueFrom(
        this.http.post<T>(url, body, { headers: new HttpHeaders(cabecalhosFuncao(idToken)) }),
      );
    } catch (e) {
      throw comoErro(e);
    }
  }
}
