import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, defer, firstValueFrom, throwError } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { Config } from '../../core/config/config';
import { Db } from '../../core/db/db';
import { LocalStore } from '../../platform/storage/key-value-store';
import { enderecoDe } from '../titles/store-headers';
import { BannerAberto, ContactAnswer, ContactMessage } from './message-control.types';
import {
  BannerAnswer,
  WARNINGS_IMAGES_ID,
  WarningsImagesDoc,
  decidirAbertura,
  emailBloqueado,
  gravacaoImagem,
  lerUltimaAbertura,
  lerWarningSave,
  temBanner,
} from './warning-frequency';
import { basicHeaders } from '../http/basic-headers';
import { CHAVE } from '../../core/storage/storage-keys';

/** A failure of these calls as its callers read it: the JSON text of the whole failure. */
const comoTextoJson = (e: unknown) => throwError(() => JSON.stringify(e));

/** Banners by page with their frequency rule, contact e-mails, and the family's own e-mail domains. */
@Injectable({ providedIn: 'root' })
export class MessageControlProvider {
  private readonly http = inject(HttpClient);
  private readonly config = inject(Config);
  private readonly db = inject(Db);
  private readonly local = inject(LocalStore);
  private readonly dominiosBloqueados: readonly string[] = SETTINGS.BLOCKED_EMAIL_DOMAINS;
  private readonly aberturas = new Subject<BannerAberto>();

  /** Every banner that opens; nothing shows it for now. */
  readonly bannerAberto$: Observable<BannerAberto> = this.aberturas.asObservable();

  /** The app-control address, read when a request is sent; a missing one fails the request before sending. */
  private v1(rota: string): string {
    return enderecoDe(this.config.getUrlMsAppControl(), 'appControl') + rota;
  }

  private headers(form: boolean): HttpHeaders {
    return basicHeaders(this.config.API_SERVER_STORE_KEY, form);
  }

  // ---- banners ----

  /** Starts the banner flow for the page and returns at once; nothing reports back. */
  warningOpenPage(page: number): void {
    void this.processarBanner(page);
  }

  /** The banner answer for the page; on an HTTP failure the failure's body. Never fails. */
  warninCheckAPI(page: number): Promise<unknown> {
    return firstValueFrom(
      defer(() =>
        this.http.post<unknown>(
          this.v1('/banner/mobile'),
          { page },
          { headers: this.headers(true) },
        ),
      ),
    ).catch((e: unknown) => (e instanceof HttpErrorResponse ? e.error : null));
  }

  /** The banner flow of one page: true when the banner opened. It never fails: any failure ends it silently. */
  async processarBanner(page: number): Promise<boolean> {
    try {
      const resposta = await this.warninCheckAPI(page);
      if (!temBanner(resposta)) return false;
      await this.guardarImagem(page, resposta).catch(() => undefined);
      const now = new Date();
      const decisao = decidirAbertura(
        lerWarningSave(this.local.getItem(CHAVE.warningSave)),
        lerUltimaAbertura(this.local.getItem(CHAVE.lastOpenDate), now),
        page,
        resposta,
        now,
      );
      if (decisao.salvar) this.local.setItem(CHAVE.warningSave, JSON.stringify(decisao.salvar));
      if (decisao.abrir) {
        const { imageUrl, ...apiReturn } = resposta;
        this.aberturas.next({ page, image: imageUrl, apiReturn });
      }
      return decisao.abrir;
    } catch {
      return false;
    }
  }

  private async guardarImagem(page: number, resposta: BannerAnswer): Promise<void> {
    let atual: WarningsImagesDoc | null = null;
    try {
      atual = await this.db.getId<WarningsImagesDoc>(WARNINGS_IMAGES_ID);
    } catch (e) {
      if ((e as { status?: number } | null)?.status !== 404) throw e;
    }
    const image = await this.db.convertAllToImage(resposta.imageUrl);
    const gravacao = gravacaoImagem(atual, page, resposta, image);
    if (gravacao.modo === 'add') await this.db.add(gravacao.doc);
    else if (gravacao.modo === 'updateByForce') await this.db.updateByForce(gravacao.doc);
    else if (gravacao.modo === 'update') await this.db.update(gravacao.doc);
  }

  // ---- contact e-mail ----

  /**
   * Sends the message (one answer; an HTTP failure fails with its JSON text). The reply address travels in the
   * message only: the account's e-mail changes through the profile, never through a contact message.
   */
  emailCheckSendNew(message: ContactMessage): Observable<ContactAnswer> {
    return defer(() =>
      this.http.post<ContactAnswer>(this.v1('/contact/email'), message, {
        headers: this.headers(false),
      }),
    ).pipe(catchError(comoTextoJson));
  }

  // ---- blocked domains ----

  /** True when the address contains one of the product family's own domains, else null. */
  checkBlockEmails(address: string): Promise<true | null> {
    return Promise.resolve(emailBloqueado(address, this.dominiosBloqueados));
  }
}
