import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, map } from 'rxjs';
import { Config } from '../config/config';
import { CloudDoc, CloudQuery, CloudStore } from '../../platform/cloud-store/cloud-store';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore } from '../../platform/storage/key-value-store';
import {
  CHAVE_INICIO_NOTIFICACOES,
  inicioJanela,
  mesclarInbox,
  paraNotificationDTO,
} from './inbox';
import {
  EventoSorteado,
  FormatoPremio,
  Ganhador,
  GanhadoresPorTipo,
  NotificationDTO,
  SorteioReal,
  TextoInstitucional,
} from './notify.types';
import { Sessao } from '../session/session.service';

export const COLECAO_SORTEIO_REAL = 'sorteioReal';
export const DOC_SORTEIO_RECEBIDO = 'recebido';

/** The product's documents in the cloud store: live draw, drawn events, winners, institutional texts and the inbox. */
@Injectable({ providedIn: 'root' })
export class NotifyProvider {
  private readonly cloud = inject(CloudStore);
  private readonly config = inject(Config);
  private readonly device = inject(DevicePlatform);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);

  /** The inbox of this run; every load merges into it. */
  private inbox: NotificationDTO[] = [];

  private get idProduto(): number {
    return Number(this.config.ID_PRODUCT);
  }

  /** The live-draw document on every change: a list holding `recebido` (with its `id`), or empty while there is none. */
  monitorarSorteio(): Observable<SorteioReal[]> {
    return new Observable<SorteioReal[]>((sub) =>
      this.cloud.watchDoc<Record<string, unknown>>(
        COLECAO_SORTEIO_REAL + '/' + DOC_SORTEIO_RECEBIDO,
        (doc) => sub.next(doc ? [{ ...doc, id: DOC_SORTEIO_RECEBIDO }] : []),
        (e) => sub.error(e),
      ),
    );
  }

  /** The product's drawn events, newest first, live. */
  getEventos(): Observable<EventoSorteado[]> {
    return this.vivo<EventoSorteado>('eventosSorteados', {
      where: [['codigoProdutoApp', this.idProduto]],
      orderBy: ['dataSorteio', 'desc'],
    });
  }

  /** Winners of one event and prize kind, live: by `codigoPremio` for "D", by `order` for the others. */
  getGanhadores(oidEvento: string | number, formato: FormatoPremio): Observable<Ganhador[]> {
    return this.vivo<Ganhador>('ganhadores', {
      where: [
        ['oidEvento', oidEvento],
        ['formato', formato],
      ],
      orderBy: [formato === 'D' ? 'codigoPremio' : 'order', 'asc'],
    });
  }

  /** The three kinds of one event joined, once all three have answered and again on every later answer. */
  getGanhadoresDGP(oidEvento: string | number): Observable<GanhadoresPorTipo> {
    return combineLatest([
      this.getGanhadores(oidEvento, 'D'),
      this.getGanhadores(oidEvento, 'P'),
      this.getGanhadores(oidEvento, 'G'),
    ]).pipe(map(([d, p, g]) => ({ resultadoCartelas: [...d, ...p], resultadoGiroDaSorte: g })));
  }

  /** Institutional documents of a page ("quemsomos", "regulamento", "instituicaoCaridade"), live. */
  getInstitucional(pagina: string): Observable<TextoInstitucional[]> {
    return this.vivo<TextoInstitucional>('dadosInstitucional', {
      where: [
        ['page', pagina],
        ['codigoProdutoApp', this.idProduto],
      ],
    });
  }

  /**
   * Loads the inbox (sends to the user, to this device and to the product's topic, within the window) and calls
   * `callback` once with the merged list; when a read fails the callback is not called and the list stays.
   */
  async getAllItens(callback: (itens: NotificationDTO[]) => void): Promise<void> {
    const janela = inicioJanela(new Date(), this.local.getItem(CHAVE_INICIO_NOTIFICACOES));
    if (janela.primeiraCarga) this.local.setItem(CHAVE_INICIO_NOTIFICACOES, janela.primeiraCarga);
    const consulta = (campo: string, valor: unknown): CloudQuery => ({
      where: [
        ['success', 1],
        [campo, valor],
      ],
      range: [['dataRegistro', '>=', janela.inicio]],
      orderBy: ['dataRegistro', 'desc'],
    });
    const ler = (campo: string, valor: unknown) =>
      this.cloud.getDocs<Record<string, unknown>>('pushNotifications', consulta(campo, valor));

    let listas: CloudDoc<Record<string, unknown>>[][];
    try {
      const pessoa = this.sessao.pessoa();
      const imei = await this.imeiDoAparelho();
      listas = await Promise.all([
        pessoa ? ler('oidPessoa', pessoa) : Promise.resolve([]),
        imei ? ler('imei', imei) : Promise.resolve([]),
        ler('to', '/topics/' + this.config.commonTopicPushNotifications),
      ]);
    } catch {
      return;
    }
    this.inbox = mesclarInbox(this.inbox, listas.flat().map(paraNotificationDTO));
    callback(this.inbox);
  }

  /** The phone bridge's device id ("teste" in the debug build); the web build has none. */
  private async imeiDoAparelho(): Promise<string | null> {
    if (this.config.PWA) return null;
    if (this.config.DEBUG) return 'teste';
    const uuid = (await this.device.info()).uuid;
    return uuid ? uuid : null;
  }

  private vivo<T>(colecao: string, consulta: CloudQuery): Observable<T[]> {
    return new Observable<T[]>((sub) =>
      this.cloud.watchQuery<T>(
        colecao,
        consulta,
        (docs) => sub.next(docs),
        (e) => sub.error(e),
      ),
    );
  }
}
