import { HttpClient, HttpContext, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, retry, throwError, timeout } from 'rxjs';
import { Config } from '../../core/config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { DeviceId } from '../../core/session/device-id.service';
import { SessionStore } from '../../platform/storage/key-value-store';
import { Envelope, OnFailure, OnSuccess, RespostaApi, ValorEnvelope } from './api.types';
import { textosDoEnvelope } from './envelope';
import { kestroCript } from './kestro-cript';
import { failureKind, refusalAsAnswer } from '../http/backend-answer';
import { SEM_REPETICAO } from '../interceptor/interceptor-rules';
import { exigirJson, semErrors } from './respostas';
import { CHAVE } from '../../core/storage/storage-keys';

/** Each attempt may take this long. */
export const API_TENTATIVA_MS = 30_000;
/** Attempts in all (the first and three more). */
export const API_TENTATIVAS = 4;
/** A platform that failed to get ready is asked again this much later. */
export const API_PLATAFORMA_REPETIR_MS = 2000;
/** Transactions sent once and never repeated: the store order is part of a payment. */
export const SEM_REPETIR: ReadonlySet<string> = new Set(['V4']);

const nada = () => undefined;

/** Every query value fully percent-encoded: base64 "+" must not reach the service as a blank. */
export class CodecQueryCompleto implements HttpParameterCodec {
  encodeKey(k: string): string {
    return encodeURIComponent(k);
  }
  encodeValue(v: string): string {
    return encodeURIComponent(v);
  }
  decodeKey(k: string): string {
    return decodeURIComponent(k);
  }
  decodeValue(v: string): string {
    return decodeURIComponent(v);
  }
}

type Metodo = 'POST' | 'GET';

/** Only a failure that brought no answer is worth another attempt: a refusal stays a refusal. */
const semResposta = (e: unknown): boolean => {
  const tipo = failureKind(e);
  return tipo === 'transport' || tipo === 'timeout' || tipo === 'server';
};

/** The store order's refusal that came as an `errors` body, as the service's own refusal ("0" with its text). */
const recusaDoPedido = (texto: string): RespostaApi => ({
  resposta: '0',
  errorcode: '0',
  tipotransacao: 'V4',
  mensagem: texto,
});

/**
 * The legacy registration web service's transport: completes each envelope with the position, the device and the
 * service password, scrambles it in the web build, bounds and repeats the attempts, and answers through callbacks.
 */
@Injectable()
export class ApiTransport {
  protected readonly http = inject(HttpClient);
  protected readonly config = inject(Config);
  protected readonly device = inject(DevicePlatform);
  protected readonly session = inject(SessionStore);
  private readonly deviceId = inject(DeviceId);

  /** The one script address both methods go to. */
  protected destino(): string {
    return this.config.API_SERVER + this.config.API_PATH;
  }

  /** Settles once the request is on its way or its failure was reported; the answer comes through the callbacks. */
  post(
    envelope: Envelope,
    onSuccess: OnSuccess = nada,
    onFailure: OnFailure = nada,
  ): Promise<void> {
    return this.enviar('POST', envelope, onSuccess, onFailure);
  }

  /** Settles once the request is on its way or its failure was reported; the answer comes through the callbacks. */
  get(envelope: Envelope, onSuccess: OnSuccess = nada, onFailure: OnFailure = nada): Promise<void> {
    return this.enviar('GET', envelope, onSuccess, onFailure);
  }

  /** The multipart form to send: the scrambled one in the web build, else the given form. */
  async kestroCriptPost(envelope: Envelope, form: FormData): Promise<FormData> {
    if (!this.config.PWA) return form;
    const embaralhado = new FormData();
    embaralhado.append('flag_criptografia', '1');
    embaralhado.append('data', kestroCript(envelope));
    return embaralhado;
  }

  /** The query to send: the scrambled one in the web build, else the envelope itself. */
  async kestroCriptGet(envelope: Envelope): Promise<Envelope> {
    if (!this.config.PWA) return envelope;
    return { flag_criptografia: '1', data: kestroCript(envelope) };
  }

  /**
   * The store order: one GET of the query, bounded in time and never repeated, by this transport or the
   * interceptor; a refusal in an `errors` body reaches the page as the service's refusal.
   */
  retryV4(endereco: string, query: Envelope): Observable<RespostaApi> {
    return this.tentativa('GET', endereco, query, true).pipe(
      map(semErrors),
      refusalAsAnswer(recusaDoPedido),
    );
  }

  private enviar(
    metodo: Metodo,
    envelope: Envelope,
    ok: OnSuccess,
    falha: OnFailure,
  ): Promise<void> {
    this.definirPosicao(envelope);
    return this.device.ready().then(
      () => this.completarEEnviar(metodo, envelope, ok, falha),
      (e: unknown) => {
        // a payment waiting for ever on the platform would hold its button: it fails at once instead
        if (SEM_REPETIR.has(String(envelope['tipoTransacao'] ?? ''))) return falha(e);
        return new Promise<void>((feito) =>
          setTimeout(
            () => feito(this.enviar(metodo, envelope, ok, falha)),
            API_PLATAFORMA_REPETIR_MS,
          ),
        );
      },
    );
  }

  private definirPosicao(envelope: Envelope): void {
    const lat = this.session.getItem(CHAVE.latitude);
    const lng = this.session.getItem(CHAVE.longitude);
    const ambas = lat !== null && lng !== null;
    envelope['latitude'] = ambas ? lat : '0';
    envelope['longitude'] = ambas ? lng : '0';
  }

  private async completarEEnviar(
    metodo: Metodo,
    envelope: Envelope,
    ok: OnSuccess,
    falha: OnFailure,
  ): Promise<void> {
    const endereco = this.destino();
    let pedido: Observable<RespostaApi>;
    try {
      Object.assign(envelope, await this.camposAparelho());
      envelope['appid'] = this.config.ID_APLICATIVO_STORE;
      envelope['codigoProduto'] = this.config.ID_PRODUCT;
      const tipo = envelope['tipoTransacao'];
      if (tipo === undefined || tipo === null || tipo === '') return;
      envelope['senhaws'] = this.config.SENHA_WS;
      if (metodo === 'POST') {
        const form = await this.kestroCriptPost(envelope, formularioDe(envelope));
        pedido = this.tentativas('POST', endereco, form);
      } else if (SEM_REPETIR.has(String(tipo))) {
        pedido = this.retryV4(endereco, await this.kestroCriptGet(envelope));
      } else {
        pedido = this.tentativas('GET', endereco, await this.kestroCriptGet(envelope));
      }
    } catch (e) {
      // a device that cannot be read, or a text the scrambling cannot take
      falha(e);
      return;
    }
    pedido.subscribe({ next: ok, error: falha });
  }

  private async camposAparelho(): Promise<Envelope> {
    const c = this.config;
    if (c.PWA) {
      const origem = this.session.getItem(CHAVE.oshash);
      return {
        imei: await this.deviceId.id(),
        modelcel: 'browser',
        socel: origem === null ? 'pwa' : origem === 'android' ? '1' : '2',
        soversion: c.PWAVersion,
        fabricante: 'pwa',
      };
    }
    if (c.DEBUG)
      return {
        imei: await this.deviceId.id(),
        modelcel: 'browser',
        socel: 'so',
        soversion: '1.0',
        fabricante: 'teste',
      };
    const info = await this.device.info();
    return {
      imei: await this.deviceId.id(),
      modelcel: info.model,
      socel: info.platform,
      soversion: info.osVersion,
      fabricante: info.manufacturer,
    };
  }

  /** Up to four attempts, repeated only when an attempt brought no answer; a body with `errors` is an answer. */
  private tentativas(
    metodo: Metodo,
    endereco: string,
    corpo: FormData | Envelope,
  ): Observable<RespostaApi> {
    return this.tentativa(metodo, endereco, corpo).pipe(
      retry({
        count: API_TENTATIVAS - 1,
        delay: (e: unknown) => (semResposta(e) ? of(0) : throwError(() => e)),
      }),
      map(semErrors),
    );
  }

  private tentativa(
    metodo: Metodo,
    endereco: string,
    corpo: FormData | Envelope,
    semRepeticao = false,
  ): Observable<RespostaApi> {
    const context = new HttpContext().set(SEM_REPETICAO, semRepeticao);
    return defer(() =>
      metodo === 'POST'
        ? this.http.post<unknown>(endereco, corpo as FormData, { context })
        : this.http.get<unknown>(endereco, { params: paramsDe(corpo as Envelope), context }),
    ).pipe(timeout({ first: API_TENTATIVA_MS }), map(exigirJson));
  }
}

/** One part per field, holding the value's text. */
export function formularioDe(envelope: Envelope): FormData {
  const form = new FormData();
  for (const [nome, texto] of Object.entries(textosDoEnvelope(envelope))) form.append(nome, texto);
  return form;
}

function paramsDe(query: Record<string, ValorEnvelope>): HttpParams {
  return new HttpParams({ fromObject: textosDoEnvelope(query), encoder: new CodecQueryCompleto() });
}
