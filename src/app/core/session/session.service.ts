import { Injectable, computed, inject, signal } from '@angular/core';
import { LocalStore, SessionStore } from '../../platform/storage/key-value-store';
import { CHAVE } from '../storage/storage-keys';
import { DeviceId } from './device-id.service';

/**
 * A person id as stored, or null for a value nobody could be signed in with: empty or blank text, or the text a
 * missing id turns into when written as it is.
 */
export function pessoaGuardada(valor: string | null): string | null {
  if (valor === null || valor.trim() === '' || valor === 'null' || valor === 'undefined')
    return null;
  return valor;
}

/** The signed-in person's summary the headers and the menu read (local `userBkpIos`). */
export interface ResumoUsuario {
  oidpessoa: string | number;
  stremail?: string | null;
  nome?: string | null;
  strnomesocial?: string | null;
}

/**
 * The signed-in person, her access token and the device id: the one reader and writer of their keys, so a
 * sign-in, a hand-off and a sign-out change them for every page at once. The stored texts keep their format.
 */
@Injectable({ providedIn: 'root' })
export class Sessao {
  private readonly local = inject(LocalStore);
  private readonly aba = inject(SessionStore);
  private readonly dispositivo = inject(DeviceId);

  private readonly _pessoa = signal<string | null>(this.restaurarPessoa());
  private readonly _token = signal<string | null>(this.local.getItem(CHAVE.accessToken));

  /** The signed-in person's id as stored, null when nobody is signed in. */
  readonly pessoa = this._pessoa.asReadonly();
  readonly logado = computed(() => this._pessoa() !== null);
  /** The id of her record in the local database. */
  readonly idDoRegistro = computed(() => CHAVE.usuarioDoc + (this._pessoa() ?? ''));
  /** The access token as stored (null when absent); whether it can be sent is the caller's rule. */
  readonly token = this._token.asReadonly();

  /** The person signs in on this device. */
  entrar(pessoa: string): void {
    this.local.setItem(CHAVE.usuarioLogado, pessoa);
    this._pessoa.set(pessoa);
  }

  /** Nobody is signed in any more (the rest of a sign-out is the sign-out's). */
  esquecerPessoa(): void {
    this.local.removeItem(CHAVE.usuarioLogado);
    this._pessoa.set(null);
  }

  /** Her summary, always in this field order; a field left undefined is not stored. */
  guardarResumo(r: ResumoUsuario): void {
    this.local.setItem(
      CHAVE.userBkpIos,
      JSON.stringify({
        oidpessoa: r.oidpessoa,
        stremail: r.stremail,
        nome: r.nome,
        strnomesocial: r.strnomesocial,
      }),
    );
  }

  esquecerResumo(): void {
    this.local.removeItem(CHAVE.userBkpIos);
  }

  guardarToken(token: string): void {
    this.local.setItem(CHAVE.accessToken, token);
    this._token.set(token);
  }

  esquecerToken(): void {
    this.local.removeItem(CHAVE.accessToken);
    this._token.set(null);
  }

  /** The one id this device goes by, wherever it is sent. */
  idDoAparelho(): Promise<string> {
    return this.dispositivo.id();
  }

  /** Local storage was wiped: nobody is signed in, and the web build's id goes back from the tab's copy. */
  aposApagarLocal(): void {
    this._pessoa.set(null);
    this._token.set(null);
    const id = this.aba.getItem(CHAVE.idDoAparelho);
    if (id !== null) this.local.setItem(CHAVE.idDoAparelho, id);
  }

  /** The web build's id as it stands in one store, null when it is not there (the error reports carry it so). */
  idGuardado(em: 'local' | 'sessao' = 'local'): string | null {
    return (em === 'local' ? this.local : this.aba).getItem(CHAVE.idDoAparelho);
  }

  private restaurarPessoa(): string | null {
    const guardada = this.local.getItem(CHAVE.usuarioLogado);
    const pessoa = pessoaGuardada(guardada);
    // a value nobody can be signed in with would have every page read the record of nobody
    if (pessoa === null && guardada !== null) this.local.removeItem(CHAVE.usuarioLogado);
    return pessoa;
  }
}
