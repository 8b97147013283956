import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { ModalOptions } from '@ionic/angular/common';
import { SETTINGS } from '../../../environments/settings';
import { SocialLoginType } from './social-login-type';
import type { ConsentimentoDigitado } from './sandbox-consent-sheet.component';
import { SocialAccount, SocialSignInAdapter, SocialSignInError } from './social-sign-in.types';

/** Above the wait overlays the app stacks (they count up from 40000), below its toasts (from 60000). */
const ACIMA_DO_APP = 50000;

/** Provider name the sandbox's consent step knows, by kind. */
export const PROVEDOR_SANDBOX: Readonly<
  Partial<Record<SocialLoginType, 'google' | 'facebook' | 'apple'>>
> = {
  [SocialLoginType.Google]: 'google',
  [SocialLoginType.Facebook]: 'facebook',
  [SocialLoginType.Apple]: 'apple',
};

interface RespostaConsentimento {
  idToken?: string;
  id?: string;
  name?: string;
  email?: string;
}

/** Opens the consent sheet: the app's modal controller, handed in by the build. */
export interface AbreFolha {
  create(opts: ModalOptions): Promise<HTMLIonModalElement>;
}

/**
 * The provider's consent step played in the app: a sheet where the tester picks or types the account, whose
 * answer carries an ID token issued by the sandbox for exactly that account.
 */
export class SandboxSocialSignIn implements SocialSignInAdapter {
  private readonly http = inject(HttpClient);
  private readonly url = SETTINGS.SOCIAL_CONSENT_URL;

  constructor(private readonly modals: AbreFolha) {}

  async signIn(kind: SocialLoginType): Promise<SocialAccount | null> {
    const provider = PROVEDOR_SANDBOX[kind];
    if (!provider) throw new SocialSignInError('social/unsupported', 'Rede social não disponível.');
    // the sheet and its form fields load with the first sign-in, not with the app
    const { SandboxConsentSheetComponent } = await import('./sandbox-consent-sheet.component');
    let fechar: (conta: SocialAccount | null, papel: string) => Promise<boolean> = async () =>
      false;
    const sheet = await this.modals.create({
      component: SandboxConsentSheetComponent,
      componentProps: {
        provider,
        consentir: (d: ConsentimentoDigitado) => this.consentir(kind, d),
        fechar: (conta: SocialAccount | null, papel: string) => fechar(conta, papel),
      },
      cssClass: 'sandbox-consent-sheet',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    // a provider's own consent window sits above the app, and above the wait overlay its caller opens meanwhile
    sheet.style.zIndex = String(ACIMA_DO_APP);
    fechar = (conta, papel) => sheet.dismiss(conta, papel);
    await sheet.present();
    const { data } = await sheet.onDidDismiss<SocialAccount>();
    return data ?? null;
  }

  /** The sandbox forgets nothing between sign-ins: there is no grant to drop. */
  async revokePermissions(): Promise<void> {}

  /** Asks the consent stand-in for the account's ID token. */
  async consentir(kind: SocialLoginType, d: ConsentimentoDigitado): Promise<SocialAccount> {
    const provider = PROVEDOR_SANDBOX[kind];
    let r: RespostaConsentimento | null;
    try {
      r = await firstValueFrom(
        this.http.post<RespostaConsentimento | null>(this.url, {
          provider,
          id: d.id,
          name: d.name,
          email: d.email,
        }),
      );
    } catch (e) {
      const msg = (e as { error?: { message?: unknown } })?.error?.message;
      throw new SocialSignInError(
        'social/consent',
        typeof msg === 'string' && msg ? msg : 'O provedor não respondeu.',
      );
    }
    if (!r?.idToken)
      throw new SocialSignInError('social/consent', 'O provedor não entregou o token.');
    return { id: d.id, idToken: r.idToken, name: d.name, email: d.email, kind, photoUrl: null };
  }
}
