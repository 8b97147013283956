import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map } from 'rxjs';
import { Config } from '../config/config';
import { Db } from '../db/db';
import { CloudDoc, CloudStore } from '../../platform/cloud-store/cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { RsaEncryptor } from '../../platform/rsa/rsa-encryptor';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { escreverChaves, escreverPromocoes } from './chaves-armazenamento';
import { configuracaoPadrao } from './configuracao-padrao';
import { CONFIG_FIREBASE_ID, ConfiguracaoRemota } from './configuracao-remota';
import { FireFunctions } from './fire-functions';
import { GuardaDoRegistro } from './guarda-do-registro';
import { blocoExibicao, LeituraConfig, lerColecaoConfig } from './leitura-config';
import { copia, flag, Objeto, objeto } from './valores';
import type { DisplayBlock } from '../config/config.types';

/** The app must start even when the cloud read never answers: the initializer gives up after this long. */
export const INIT_LIMITE_MS = 15_000;

/** One field for `fastCrypCharge`: name, then value. */
export type CampoCripto = [nome: string, valor: string];

export interface GanhadorSorteioExtra {
  oidEvento: string | number;
  oidSorteioExtra: string | number;
  [campo: string]: unknown;
}

export interface SorteioExtra {
  oidSorteioExtra: string | number;
  /** date, a blank, then the time */
  dataSorteio: string;
  [campo: string]: unknown;
}

/**
 * The remote configuration (cloud collection `config`): applied to `Config` before the first screen, then
 * stored as local document `config_firebase` with its flags copied to session and local storage.
 * Also encrypts card fields and reads the extra-draw collections.
 */
@Injectable({ providedIn: 'root' })
export class CryptService {
  private readonly config = inject(Config);
  private readonly cloud = inject(CloudStore);
  private readonly db = inject(Db);
  private readonly device = inject(DevicePlatform);
  private readonly rsa = inject(RsaEncryptor);
  private readonly local = inject(LocalStore);
  private readonly session = inject(SessionStore);
  private readonly injector = inject(Injector);
  private readonly guarda = inject(GuardaDoRegistro);

  /** The last record built; the built-in record until a load succeeds. The failure path stores it. */
  private atual: ConfiguracaoRemota = configuracaoPadrao(this.config);
  /** The local write of the last record stored, settled once it has ended either way. */
  private escrita: Promise<void> = Promise.resolve();

  /** A copy of the service's current record. */
  registroAtual(): ConfiguracaoRemota {
    return copia(this.atual);
  }

  /** The app initializer's step: applies the read to `Config`, stores nothing, and always resolves true. */
  init(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let acabou = false;
      const fim = () => {
        if (acabou) return;
        acabou = true;
        clearTimeout(limite);
        resolve(true);
      };
      const limite = setTimeout(fim, INIT_LIMITE_MS);
      this.carregar(true, () => acabou).then(fim, fim);
    });
  }

  /**
   * Reports one load: with `apenasAplicar` it starts at once and stores nothing; without it, it starts when the
   * platform is ready and stores. Emits once and completes on success; fails with `false` otherwise.
   */
  createConfDb(apenasAplicar = false): Observable<true> {
    return defer(() => {
      const carga = this.carregar(apenasAplicar);
      if (!apenasAplicar) this.guarda.guardando(carga.then(() => this.escrita));
      return carga;
    }).pipe(
      map((ok) => {
        if (!ok) throw false;
        return true as const;
      }),
    );
  }

  /** Writes the session keys and then the local keys of the record. */
  createDbKey(registro: ConfiguracaoRemota): void {
    escreverChaves(registro, this.session, this.local);
  }

  // ---- load ----

  private async carregar(
    apenasAplicar: boolean,
    cancelado: () => boolean = () => false,
  ): Promise<boolean> {
    // the load goes on when readiness fails: the local database does not need the phone bridge
    if (!apenasAplicar) await this.device.ready().catch(() => undefined);
    let leitura: LeituraConfig | null;
    try {
      const docs = await this.cloud.getDocs<Objeto>(this.config.FIREBASE_COLLECTION_CONFIG);
      leitura = lerColecaoConfig(docs, await this.lerHotjar(docs));
    } catch {
      leitura = null;
    }
    if (cancelado()) return false;
    if (!leitura) return this.falhar(apenasAplicar, cancelado);
    this.atual = leitura.registro;
    if (!apenasAplicar) this.armazenar(leitura.registro);
    this.aplicar(leitura);
    return true;
  }

  // the listing puts the document id in `id`, where the hotjar document keeps its site id: read it on its own
  private async lerHotjar(docs: CloudDoc<Objeto>[]): Promise<Objeto | null> {
    const doc = Array.isArray(docs)
      ? docs.find((d) => objeto(d)?.['category'] === 'hotjar')
      : undefined;
    if (!doc || typeof doc.id !== 'string') return null;
    try {
      return (
        objeto(
          await this.cloud.getDoc<Objeto>(`${this.config.FIREBASE_COLLECTION_CONFIG}/${doc.id}`),
        ) ?? null
      );
    } catch {
      return null;
    }
  }

  private async falhar(apenasAplicar: boolean, cancelado: () => boolean): Promise<boolean> {
    const funcoes = this.config.firebaseFunctions;
    if (funcoes?.status === true) {
      try {
        const fire = this.injector.get(FireFunctions);
        const resposta = objeto(
          await firstValueFrom(fire.postRequest(funcoes.endpoints.dbFire.endpoint)),
        );
        if (resposta && !cancelado()) {
          const { activeExibicao, exibicaoData, ...registro } = resposta;
          this.atual = registro as ConfiguracaoRemota;
          if (!apenasAplicar) this.armazenar(this.atual);
          if (flag(activeExibicao) === true)
            this.aplicarExibicao(blocoExibicao(objeto(exibicaoData) ?? null, undefined, false));
          return true;
        }
      } catch {
        // the function failed too: on to the stored record
      }
    }
    if (cancelado()) return false;
    if (!apenasAplicar) this.armazenar(this.atual);
    return false;
  }

  /** Keys at once; the stored document once its read has ended (found: forced write; not found: insert). */
  private armazenar(registro: ConfiguracaoRemota): void {
    const novo = copia(registro);
    delete novo._id;
    delete novo._rev;
    this.escrita = new Promise<void>((fim) => {
      this.db.getIdObservable<ConfiguracaoRemota>(CONFIG_FIREBASE_ID).subscribe({
        next: (guardado) => {
          const doc: ConfiguracaoRemota & { _id: string } = {
            ...copia(novo),
            _id: guardado._id,
            _rev: guardado._rev,
          };
          if (doc.seloApp === undefined && guardado.seloApp !== undefined)
            doc.seloApp = guardado.seloApp;
          escreverPromocoes(doc, this.session);
          this.db.updateByForce(doc).then(
            () => fim(),
            () => fim(),
          );
        },
        error: () => {
          this.db.add({ ...copia(novo), _id: CONFIG_FIREBASE_ID }).then(
            () => fim(),
            () => fim(),
          );
        },
      });
    });
    // a storage that refuses writes (quota, private mode) must not stop the start
    this.tentar(() => this.createDbKey(novo));
  }

  private aplicar(leitura: LeituraConfig): void {
    if (leitura.exibicaoAtiva)
      this.aplicarExibicao(blocoExibicao(leitura.exibicao, leitura.registro.assunto));
    this.tentar(() => leitura.urls && this.config.setUrl(leitura.urls));
    this.tentar(() => leitura.urlsMs && this.config.setMsUrl(leitura.urlsMs));
    this.tentar(() => leitura.chavePublica && this.config.setCryptoPublicKey(leitura.chavePublica));
  }

  private aplicarExibicao(bloco: DisplayBlock | null): void {
    this.tentar(() => bloco && this.config.setDisplay(bloco));
  }

  // a bad override is skipped; it never stops the start
  private tentar(passo: () => unknown): void {
    try {
      passo();
    } catch {
      /* skipped */
    }
  }

  // ---- card fields ----

  /** Base64 RSA ciphertext of the text under the current public key; null when it cannot be encrypted. */
  fastCryp(texto: string | number): string | null {
    if (texto === null || texto === undefined) return null;
    return this.rsa.encrypt(String(texto), this.config.CRYP_PUBLIC_KEY);
  }

  /** As `fastCryp`, after the RSA library has arrived. */
  async fastCrypasync(texto: string | number): Promise<string | null> {
    await this.rsa.ready().catch(() => undefined);
    return this.fastCryp(texto);
  }

  /**
   * The fields in the same order, each keeping its name: an empty value stays empty, any other becomes the
   * URI-encoded base64 ciphertext. Null when a value cannot be encrypted: no card goes out half in clear.
   */
  async fastCrypCharge(campos: readonly CampoCripto[]): Promise<CampoCripto[] | null> {
    await this.rsa.ready().catch(() => undefined);
    const saida: CampoCripto[] = [];
    for (const [nome, valor] of campos) {
      if (valor === '' || valor === null || valor === undefined) {
        saida.push([nome, '']);
        continue;
      }
      const cifrado = this.fastCryp(valor);
      if (cifrado === null) return null;
      saida.push([nome, encodeURIComponent(cifrado)]);
    }
    return saida;
  }

  // ---- extra draws ----

  /** Winners of the event's extra draw, as the cloud store first answers. */
  getResultSorteioExtraFirebase(
    oidEvento: string | number,
  ): Observable<CloudDoc<GanhadorSorteioExtra>[]> {
    return defer(() =>
      this.cloud.getDocs<GanhadorSorteioExtra>('ganhadoresSorteioExtra', {
        where: [['oidEvento', oidEvento]],
      }),
    );
  }

  /** The extra draw itself. */
  getDataSorteioExtraFirebase(
    oidSorteioExtra: string | number,
  ): Observable<CloudDoc<SorteioExtra>[]> {
    return defer(() =>
      this.cloud.getDocs<SorteioExtra>('sorteioExtra', {
        where: [['oidSorteioExtra', oidSorteioExtra]],
      }),
    );
  }
}
