/*
 * Builds a test setting for the live-draw state in which the live document, title store, user
 * document, notices and sound are replaced by controllable fakes. A test creates the setting, has
 * the state subscribe, then pushes documents one at a time and looks at the signals, recorded
 * notices and spies. Pushing relies on Vitest fake timers being active, and on a subscription
 * already existing.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, throwError } from 'rxjs';
import { vi } from 'vitest';
import { Db } from '../../core/db/db';
import { NotifyProvider } from '../../core/notify/notify.provider';
import type { SorteioReal } from '../../core/notify/notify.types';
import { MinhasCompras } from '../../services/titles/minhas-compras';
import type { TicketData } from '../shared/ticket-data';
import { AvisosAoVivo } from './avisos-ao-vivo';
import { MarcacaoAoVivoState } from './live-draw.state';
import { MarcasAoVivo } from './marcas-ao-vivo';
import type { AvisoAberto, AvisoOpcoes } from './live-draw.types';
import { MemoryShortSoundPlayer } from '../../platform/sound/memory-short-sound';
import { ShortSoundPlayer } from '../../platform/sound/short-sound';

/** "01".."60" */
export const dz = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: faixa(1, 20) has length 20 - 1 + 1 = 20 and runs from "01" to "20".
 */
export const faixa = (de: number, ate: number) =>
  Array.from({ length: ate - de + 1 }, (_, i) => dz(de + i));

/**
 * Two cartelas: cartela0 holds one title 01-20 (as a list); cartela1 holds 21-40 (as one 40-character text) and
 * 41-60 (as a list).
 */
export function ticketData(oidEvento: number | string = 3107): TicketData {
  // No number occurs in two titles, so a draw of faixa(1, 19) leaves only title 1000001 one number
  // short, lacking "20".
  return {
    dados_sorteio: { oid_evento: oidEvento, oid_pessoa: 900101 },
    premios: ['Prêmio 1: R$ 1.000,00', 'Prêmio 2: R$ 2.000,00', 'Prêmio 3: R$ 5.000,00'],
    cartelas: [
      { oid_evento_transacao: 1, titulos: [{ codigo: '1000001', dezenas: faixa(1, 20) }] },
      {
        oid_evento_transacao: 2,
        titulos: [
          { codigo: '1000002', dezenas: faixa(21, 40).join('') },
          { codigo: '1000003', dezenas: faixa(41, 60) },
        ],
      },
    ],
  };
}

/** A live document, fresh by default. */
export function doc(campos: Partial<SorteioReal> = {}): SorteioReal {
  // Build a new document for each update, because the state writes into the one it receives: it
  // adds an empty list for a missing draw and may step sorteioVigente back. dataUp follows the
  // current, possibly faked, clock, so the lost-communication test starts from about zero minutes.
  return {
    id: 'recebido',
    idEvento: 3107,
    edicao: 107,
    dataInicio: '2026-12-27 11:00:00',
    dataUp: new Date(Date.now()).toISOString(),
    finalizado: false,
    sorteioVigente: 0,
    ...campos,
  };
}

/** A created notice that records its life. */
export class AvisoFalso implements AvisoAberto {
  presented = false;
  dismissed = 0;
  constructor(readonly opcoes: AvisoOpcoes) {}
  async present() {
    this.presented = true;
  }
  async dismiss() {
    // A count rather than a flag, since the state's slot keeps a closed notice and may dismiss it
    // again.
    this.dismissed++;
    return true;
  }
}

export class AvisosFalsos extends AvisosAoVivo {
  readonly criados: AvisoFalso[] = [];
  async criar(opcoes: AvisoOpcoes): Promise<AvisoAberto> {
    const a = new AvisoFalso(opcoes);
    this.criados.push(a);
    return a;
  }
  doTipo(tipo: number): AvisoFalso[] {
    return this.criados.filter((a) => a.opcoes.avisoTipo === tipo);
  }
}

export interface MundoAoVivo {
  st: MarcacaoAoVivoState;
  avisos: AvisosFalsos;
  som: MemoryShortSoundPlayer;
  feed: Subject<SorteioReal[]>[];
  compras: { carregarLocal: ReturnType<typeof vi.fn>; getCompraAPI: ReturnType<typeof vi.fn> };
  db: { getId: ReturnType<typeof vi.fn> };
  navegar: ReturnType<typeof vi.fn>;
}

export interface OpcoesMundo {
  /** the local copy of the titles; null for none */
  local?: TicketData | null;
  /** the store's answer, or an error */
  loja?: TicketData | Error;
  /** the user's local document; an Error makes it unreadable */
  usuario?: { strnome: string } | Error;
  /** the live stream fails at subscription */
  falhaFeed?: boolean;
}

/** The page state with fake neighbours; every subscription to the live document gets its own subject in `feed`. */
export function montarMundo(o: OpcoesMundo = {}, extras: Provider[] = []): MundoAoVivo {
  const feed: Subject<SorteioReal[]>[] = [];
  const notify = {
    monitorarSorteio: () =>
      o.falhaFeed
        ? throwError(() => new Error('permission-denied'))
        : new Observable<SorteioReal[]>((sub) => {
            // A completed subject cannot emit again, so each subscription needs its own:
            // completing feed[0] makes the state subscribe once more and adds feed[1].
            const s = new Subject<SorteioReal[]>();
            feed.push(s);
            return s.subscribe(sub);
          }),
  };
  const compras = {
    carregarLocal: vi.fn(async () => ('local' in o ? (o.local ?? null) : ticketData())),
    getCompraAPI: vi.fn(() =>
      o.loja instanceof Error
        ? throwError(() => o.loja)
        : new Observable<TicketData>((s) => {
            s.next((o.loja as TicketData | undefined) ?? ticketData());
            s.complete();
          }),
    ),
  };
  const db = {
    getId: vi.fn(async () => {
      const u = o.usuario ?? { strnome: 'Maria Aparecida Souza' };
      // The rejection makes the win check return before it records or announces anything.
      if (u instanceof Error) throw u;
      return u;
    }),
  };
  const avisos = new AvisosFalsos();
  const som = new MemoryShortSoundPlayer();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      MarcacaoAoVivoState,
      MarcasAoVivo,
      { provide: NotifyProvider, useValue: notify },
      { provide: MinhasCompras, useValue: compras },
      { provide: Db, useValue: db },
      { provide: AvisosAoVivo, useValue: avisos },
      { provide: ShortSoundPlayer, useValue: som },
      ...extras,
    ],
  });
  const navegar = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  localStorage.setItem('usuario_logado', '900101');
  return {
    st: TestBed.inject(MarcacaoAoVivoState),
    avisos,
    som,
    feed,
    compras,
    db,
    navegar: navegar as never,
  };
}

/** Sends one version of the document to the newest subscription and lets promises and 0 ms timers run. */
export async function enviar(m: MundoAoVivo, d: SorteioReal): Promise<void> {
  // With falhaFeed set, feed stays empty and this line throws.
  m.feed[m.feed.length - 1].next([d]);
  // Advancing by zero still leaves the longer timers pending, such as the 2600 ms overlay and the
  // 7000 ms notice; tests must advance those themselves.
  await vi.advanceTimersByTimeAsync(0);
}
