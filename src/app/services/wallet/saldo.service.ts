import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { Db } from '../../core/db/db';
import { LocalStore } from '../../platform/storage/key-value-store';
import { sobDemanda } from '../../core/lazy/sob-demanda';
import { SaldoAtual, SaldoVazio } from './wallet.types';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** True once a balance record has arrived (the start value has no fields). */
export const temSaldo = (s: SaldoAtual | SaldoVazio | null | undefined): s is SaldoAtual =>
  !!s && Object.prototype.hasOwnProperty.call(s, 'available');

/** A kept balance text as a number ("12,5" reads as 12.5); 0 when none or unreadable. */
export function creditoComoNumero(texto: string | null): number {
  if (texto === null) return 0;
  const n = Number(texto.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

/** The signed-in user's balance for the whole app: header, title shop, balance payment, credit choice, subscription. */
@Injectable({ providedIn: 'root' })
export class SaldoService {
  private readonly db = inject(Db);
  // the wallet client loads with the first signed-in refresh, not with the header of a signed-out first screen
  private readonly balance = sobDemanda(() =>
    import('./balance.service').then((m) => m.BalanceService),
  );
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);

  private readonly atual = new BehaviorSubject<SaldoAtual | SaldoVazio>({});
  private readonly ultimo = signal<SaldoAtual | null>(null);
  private readonly guardado = signal<string | null>(this.local.getItem(CHAVE.creditoAtual));

  /** Keeps its last value: the empty start value until the first refresh, then each balance read. */
  readonly sharedSaldoAtual$: Observable<SaldoAtual | SaldoVazio> = this.atual.asObservable();
  /** The same balance for templates; null before the first record. */
  readonly saldo: Signal<SaldoAtual | null> = this.ultimo.asReadonly();
  /** The last known balance as the device keeps it (e.g. "12.50"), null when none: it outlives a reload. */
  readonly creditoGuardado: Signal<string | null> = this.guardado.asReadonly();
  /** The same as a number: 0 when none or unreadable. */
  readonly credito: Signal<number> = computed(() => creditoComoNumero(this.guardado()));

  /** Number of the latest refresh started, and of the one whose answer listeners hold. */
  private pedidos = 0;
  private aplicado = 0;

  /**
   * Reads the signed-in user's balance, pushes it and stores `credito_atual` with two decimals. Any failure ends it
   * quietly. Overlapping refreshes never put back an older answer over a newer one.
   */
  async atualizarSaldo(): Promise<void> {
    const pessoa = this.sessao.pessoa();
    if (pessoa === null || pessoa === '') return;
    const numero = ++this.pedidos;
    // the client and its mapping load while the user record is read
    const carregado = Promise.all([this.balance(), import('./wallet-mapping')]);
    carregado.catch(() => undefined);
    try {
      const usuario = await firstValueFrom(
        this.db.getIdObservable<{ strcpf?: string }>(CHAVE.usuarioDoc + pessoa),
      );
      const cpf = usuario?.strcpf;
      if (cpf === undefined || cpf === null || String(cpf).trim() === '') return;
      const [balance, { creditoDuasCasas }] = await carregado;
      const saldo = await firstValueFrom(balance.getBalanceWhtoutTransactionAPI(String(cpf)));
      // an answer older than the one listeners hold is dropped (the balance call stored its text already: put ours back)
      const valido = numero > this.aplicado;
      if (valido) {
        this.aplicado = numero;
        this.atual.next(saldo);
        this.ultimo.set(saldo);
      }
      const texto = creditoDuasCasas((valido ? saldo : this.ultimo())?.available);
      if (texto !== null) this.guardarCredito(texto);
    } catch {
      // the header and pages keep what they have; the next navigation refreshes again
    }
  }

  /** Keeps the balance text on the device and hands it to every page at once. */
  guardarCredito(texto: string): void {
    this.local.setItem(CHAVE.creditoAtual, texto);
    this.guardado.set(texto);
  }
}
