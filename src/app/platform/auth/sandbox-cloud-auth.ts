import { Injectable } from '@angular/core';
import { CloudAuth, CloudAuthError } from './cloud-auth';

/**
 * The sandbox has no identity service: any non-empty e-mail and password sign in, and each token request
 * hands out a new opaque token ("sandbox." + random) that the sandbox's functions accept.
 */
@Injectable()
export class SandboxCloudAuth extends CloudAuth {
  private conta: string | null = null;
  private token: string | null = null;

  async signInWithEmail(email: string, password: string): Promise<void> {
    if (!email || !password)
      throw new CloudAuthError('auth/invalid-credential', 'E-mail ou senha não informados.');
    this.conta = email;
    this.token = null;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    if (!this.conta) throw new CloudAuthError('auth/no-current-user', 'Nenhuma conta conectada.');
    if (forceRefresh || !this.token) this.token = 'sandbox.' + crypto.randomUUID();
    return this.token;
  }
}
