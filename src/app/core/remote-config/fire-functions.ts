import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { Config } from '../config/config';
import { CloudAuth } from '../../platform/auth/cloud-auth';
import { CloudFunctionError, CloudFunctions } from '../../platform/cloud-functions/cloud-functions';
import { credenciaisFire } from './credenciais-fire';

/**
 * Calls the product's cloud functions with an ID token of the cloud sign-in. The token is kept for this run
 * only (in memory, never in storage); a function that refuses it with 403 leads to one new sign-in.
 */
@Injectable({ providedIn: 'root' })
export class FireFunctions {
  private readonly config = inject(Config);
  private readonly auth = inject(CloudAuth);
  private readonly functions = inject(CloudFunctions);
  private token: string | null = null;

  /** One answer of the function at the functions' base address + path. */
  postRequest<T = unknown>(path: string, body: object = {}): Observable<T> {
    return defer(() => this.chamar<T>(path, body));
  }

  private async chamar<T>(path: string, body: object): Promise<T> {
    const url = this.config.firebaseFunctions.urls.ativo + path;
    if (this.token) {
      try {
        return await this.functions.get<T>(url, this.token);
      } catch (e) {
        if (!(e instanceof CloudFunctionError && e.status === 403)) throw e;
      }
    }
    const { email, senha } = credenciaisFire(this.config.userFire, this.config.senhaFire);
    await this.auth.signInWithEmail(email, senha);
    const novo = await this.auth.getIdToken(true);
    this.token = novo;
    return this.functions.post<T>(url, body, novo);
  }
}
