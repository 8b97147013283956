import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { SessionStore } from '../../platform/storage/key-value-store';
import { base64Utf8 } from '../../services/http/basic-headers';
import { CHAVE } from '../../core/storage/storage-keys';

/** Session key of the cool-down that follows a refused card payment. */
export const TIMER_ERROS = CHAVE.timerErros;
/** Session key of the moment (ms) the cool-down ends, so that a reload resumes it instead of freezing it. */
export const TIMER_ERROS_FIM = CHAVE.timerErrosFim;
/** Session key of the PIX payment deadline; "0" means stopped or run out. */
export const MIN_PIX = CHAVE.minPix;
/** Prefix of the run-once locks of `travar`. */
export const ALERTA_PREFIX = '_alerta_';

const TICK_MS = 1000;

/** Countdowns mirrored into session storage, so a cool-down or a deadline goes on across pages and reloads. */
@Injectable({ providedIn: 'root' })
export class CountdownTimer {
  private readonly session = inject(SessionStore);
  private readonly _cooldown = signal(0);
  private relogio?: ReturnType<typeof setInterval>;

  /** Seconds left of the card cool-down, the same for every page that shows or obeys it; 0 when none runs. */
  readonly segundosDeEspera = this._cooldown.asReadonly();
  /** True while the card cool-down runs: what locks a credit-card pay button. */
  readonly bloqueado = computed(() => this._cooldown() > 0);

  constructor() {
    // a reload goes on with the cool-down the page before it started
    const fim = Number(this.session.getItem(TIMER_ERROS_FIM));
    const restante = this.cooldownRestante();
    if (restante)
      this.acompanhar(Number.isFinite(fim) && fim > 0 ? fim : Date.now() + restante * TICK_MS);
  }

  /** Seconds left, mirrored into `timerErros` (removed at 0); ends with a second 0 one second after the first. */
  startCountdownTimer(seconds: number): Observable<number> {
    return this.cooldown(seconds, Date.now() + Math.max(Math.trunc(seconds) || 0, 0) * TICK_MS);
  }

  /**
   * The stored cool-down counted on from its stored end, the one every page shows and obeys; null when none is
   * running (a finished one is cleared, never started again).
   */
  retomarCooldown(agora: number = Date.now()): Observable<number> | null {
    const fim = Number(this.session.getItem(TIMER_ERROS_FIM));
    const restante = this.cooldownRestante(agora);
    if (!restante) return null;
    return this.cooldown(
      restante,
      Number.isFinite(fim) && fim > 0 ? fim : agora + restante * TICK_MS,
    );
  }

  /** True while a stored cool-down still runs: what locks a credit-card pay button. */
  emCooldown(agora: number = Date.now()): boolean {
    return (this.cooldownRestante(agora) ?? 0) > 0;
  }

  private cooldown(seconds: number, fim: number): Observable<number> {
    return this.countdown(
      seconds,
      (restante, out) => {
        this.session.setItem(TIMER_ERROS, String(restante));
        if (restante <= 0) {
          this.session.removeItem(TIMER_ERROS);
          this.session.removeItem(TIMER_ERROS_FIM);
        }
        out.next(restante);
        return true;
      },
      () => {
        this.session.setItem(TIMER_ERROS_FIM, String(fim));
        this.acompanhar(fim);
      },
    );
  }

  /** One clock for the shared cool-down, counted from its end so that every reader sees the same second. */
  private acompanhar(fim: number): void {
    clearInterval(this.relogio);
    const passo = () => {
      const restante = Math.max(Math.ceil((fim - Date.now()) / TICK_MS), 0);
      this._cooldown.set(restante);
      if (restante > 0) return;
      clearInterval(this.relogio);
      this.relogio = undefined;
      this.cooldownRestante();
    };
    passo();
    if (this._cooldown() > 0) this.relogio = setInterval(passo, TICK_MS);
  }

  /**
   * Seconds the stored cool-down still holds, from its stored end (its last mirrored second without one); null when
   * there is none. A cool-down whose end has passed is cleared, so nothing waits for it.
   */
  cooldownRestante(agora: number = Date.now()): number | null {
    const fim = Number(this.session.getItem(TIMER_ERROS_FIM));
    const guardado = this.session.getItem(TIMER_ERROS);
    let restante: number | null = null;
    if (Number.isFinite(fim) && fim > 0) restante = Math.ceil((fim - agora) / TICK_MS);
    else if (guardado !== null) restante = Number.parseInt(guardado, 10) || 0;
    if (restante === null) return null;
    if (restante <= 0) {
      this.session.removeItem(TIMER_ERROS);
      this.session.removeItem(TIMER_ERROS_FIM);
      return 0;
    }
    return restante;
  }

  /** The same countdown mirrored into `minPix`; a caller stops it by writing "0" there. */
  startCountdownTimerOnDemand(seconds: number): Observable<number> {
    return this.countdown(seconds, (restante, out) => {
      if (this.session.getItem(MIN_PIX) === '0') {
        out.complete();
        return false;
      }
      this.session.setItem(MIN_PIX, String(restante));
      out.next(restante);
      return true;
    });
  }

  /** The value's text padded on the left to `width`; a missing or false pad means "0". */
  leftPad(value: unknown, width: number, pad?: string | number | false | null): string | undefined {
    if (value === null || value === undefined) return undefined;
    const texto = String(value);
    const ch = pad ? String(pad) : '0';
    const falta = width - texto.length;
    return falta > 0 ? ch.repeat(falta) + texto : texto;
  }

  /** Runs the action at most once per browser session; it receives its lock key. */
  travar(acao: (chave: string) => void): void {
    const chave = ALERTA_PREFIX + base64Utf8(String(acao));
    if (this.session.getItem(chave) !== null) return;
    this.session.setItem(chave, '1');
    acao(chave);
  }

  /** Removes a lock of `travar`, so its action can run again. */
  destravar(chave: string): void {
    this.session.removeItem(chave);
  }

  /**
   * One-second ticker from tick 0 at once, with a stop timer at T + 1 s that emits a final 0.
   * Deliberately not cancelled on unsubscribe: the mirrored key must keep counting after the page is left.
   */
  private countdown(
    seconds: number,
    tick: (restante: number, out: Subscriber<number>) => boolean,
    aoIniciar?: () => void,
  ): Observable<number> {
    const inicio = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
    return new Observable<number>((out) => {
      try {
        aoIniciar?.();
      } catch {
        // a storage that refuses writes only loses the resume after a reload
      }
      let k = 0;
      let ativo = true;
      const parar = () => {
        ativo = false;
        clearInterval(ticker);
        clearTimeout(stop);
      };
      const encerrar = () => {
        parar();
        if (!out.closed) {
          out.next(0);
          out.complete();
        }
      };
      const passo = () => {
        // the stop timer owns the end; a tick past zero (same due time) is not a value
        if (!ativo || k > inicio) return;
        try {
          if (!tick(inicio - k, out)) parar();
        } catch {
          encerrar();
          return;
        }
        k++;
      };
      // armed before the ticker so that, at the same due time, it fires first
      const stop = setTimeout(encerrar, Math.max(inicio, 0) * TICK_MS + TICK_MS);
      const ticker = setInterval(passo, TICK_MS);
      passo();
    });
  }
}
