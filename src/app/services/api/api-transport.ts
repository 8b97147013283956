import { HttpClient, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, retry, timeout } from 'rxjs';
import { Config } from '../../core/config/config';
import { DevicePlatform } from '../../platform/device/device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import { Envelope, OnFailure, OnSuccess, RespostaApi, ValorEnvelope } from './api.types';
import { textosDoEnvelope } from './envelope';
import { kestroCript } from './kestro-cript';
import { exigirJson, semErrors } from './respostas';

/** Each attempt may take this long. */
export const API_TENTATIVA_MS = 30_000;
/** Attempts in all (the first and three more). */
export const API_TENTATIVAS = 4;
/** A platform that failed to get ready is asked again this much later. */
export const API_PLATAFORMA_REPETIR_MS = 2000;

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

const semIdPedido = (r: RespostaApi): boolean =>
  r.tipotransacao === 'V4' &&
  (r.idunicoloja === undefined || r.idunicoloja === null || r.idunicoloja === '');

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

  /** The one script address both methods go to. */
  protected destino(): string {
    return this.config.API_SERVER + this.config.API_PATH;
  }

  post(envelope: Envelope, onSuccess: OnSuccess = nada, onFailure: OnFailure = nada): void {
    this.enviar('POST', envelope, onSuccess, onFailure);
  }

  get(envelope: Envelope, onSuccess: OnSuccess = nada, onFailure: OnFailure = nada): void {
    this.enviar('GET', envelope, onSuccess, onFailure);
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

  /** One GET of the query, bounded in time, never repeated. */
  retryV4(endereco: string, query: Envelope): Observable<RespostaApi> {
    return this.tentativa('GET', endereco, query).pipe(map(semErrors));
  }

  private enviar(metodo: Metodo, envelope: Envelope, ok: OnSuccess, falha: OnFailure): void {
    this.definirPosicao(envelope);
    this.device.ready().then(
      () => void this.completarEEnviar(metodo, envelope, ok, falha),
      () => setTimeout(() => this.enviar(metodo, envelope, ok, falha), API_PLATAFORMA_REPETIR_MS),
    );
  }

  private definirPosicao(envelope: Envelope): void {
    const lat = this.session.getItem('latitude');
    const lng = this.session.getItem('longitude');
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
    let query: Envelope | null = null;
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
      } else {
        const q = await this.kestroCriptGet(envelope);
        query = q;
        pedido = this.tentativas('GET', endereco, q);
      }
    } catch (e) {
      // a device that cannot be read, or a text the scrambling cannot take
      falha(e);
      return;
    }
    pedido.subscribe({
      next: (resposta) => {
        if (metodo === 'GET' && query && !Array.isArray(resposta) && semIdPedido(resposta)) {
          this.retryV4(endereco, query).subscribe({ next: ok, error: falha });
        } else {
          ok(resposta);
        }
      },
      error: falha,
    });
  }

  private async camposAparelho(): Promise<Envelope> {
    const c = this.config;
    if (c.PWA) {
      const origem = this.session.getItem('OSHASH');
      return {
        imei: this.session.getItem('PWAIMEI'),
        modelcel: 'browser',
        socel: origem === null ? 'pwa' : origem === 'android' ? '1' : '2',
        soversion: c.PWAVersion,
        fabricante: 'pwa',
      };
    }
    if (c.DEBUG)
      return {
        imei: '123456',
        modelcel: 'browser',
        socel: 'so',
        soversion: '1.0',
        fabricante: 'teste',
      };
    const info = await this.device.info();
    return {
      imei: info.uuid,
      modelcel: info.model,
      socel: info.platform,
      soversion: info.osVersion,
      fabricante: info.manufacturer,
    };
  }

  /** Up to four attempts; a body with `errors` is an answer, not an attempt to repeat. */
  private tentativas(
    metodo: Metodo,
    endereco: string,
    corpo: FormData | Envelope,
  ): Observable<RespostaApi> {
    return this.tentativa(metodo, endereco, corpo).pipe(retry(API_TENTATIVAS - 1), map(semErrors));
  }

  private tentativa(
    metodo: Metodo,
    endereco: string,
    corpo: FormData | Envelope,
  ): Observable<RespostaApi> {
    return defer(() =>
      metodo === 'POST'
        ? this.http.post<unknown>(endereco, corpo as FormData)
        : this.http.get<unknown>(endereco, { params: paramsDe(corpo as Envelope) }),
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
