/*
 * Reads and changes a person's friends and gift recipients through `AppControl`, and serves two
 * choice lists from session storage. The network calls return streams that unwrap or reduce the
 * reply, while the two lists are read synchronously and share one tolerant JSON reader.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { CHAVE } from '../../core/storage/storage-keys';
import { SessionStore } from '../../platform/storage/key-value-store';
import { AppControl, Resposta } from './app-control';
import { digitos, segmento } from './auth-rules';
import { GiftPerson, OpcaoParentesco, PARENTESCO_PADRAO } from './auth.types';

/** The person's friends, the gift recipients she names, and the kinships and messages a gift offers. */
@Injectable({ providedIn: 'root' })
export class FriendsApi {
  private readonly api = inject(AppControl);
  private readonly session = inject(SessionStore);

  /**
   * The newer address leaves `oidPessoa` out of the path, the older one appends it after the CPF.
   * The choice is made at subscription, and a reply without `pessoa` emits undefined.
   */
  getProfileByCpf(cpf: string, oidPessoa: string | number): Observable<GiftPerson | undefined> {
    return defer(() => {
      const d = this.api.destino(false);
      const url = d.v2
        ? d.base + '/profile/cpf/' + segmento(cpf)
        : d.base + '/profile/cpf/' + segmento(cpf) + '/' + segmento(oidPessoa);
      return this.api.http.get<Resposta>(url, { headers: d.headers });
    }).pipe(map((r) => r?.['pessoa']));
  }

  createCustomer(
    person: GiftPerson,
    oidPresenteador: string | number,
  ): Observable<GiftPerson | undefined> {
    // The body is fixed when the method is called, so later changes to `person` are not sent; only
    // the headers wait for subscription.
    const corpo = {
      celular: digitos(person.telefone),
      cep: digitos(person.cep),
      cpf: digitos(person.cpf),
      email: person.email,
      dataNascimento: person.dataNascimento,
      nome: person.nome,
      parentesco: person.parentesco,
      oidPresenteador,
    };
    return defer(() =>
      this.api.http.post<Resposta>(this.api.v1 + '/profile/create/customer/presenteado', corpo, {
        headers: this.api.h1(true),
      }),
    ).pipe(map((r) => r?.['pessoa']));
  }

  /** The user's friends; an answer without a list gives an empty one. */
  getFriends(oidPessoa: string | number): Observable<GiftPerson[]> {
    return this.api
      .postDestino('/profile/friends', { oidPessoa })
      .pipe(map((r) => (Array.isArray(r?.['amigos']) ? (r!['amigos'] as GiftPerson[]) : [])));
  }

  /**
   * Emits true for whatever reply arrives, without reading its body; a failed request still
   * reaches the caller as a failure.
   */
  registerParentesco(
    oidPresenteado: string | number,
    oidPresenteador: string | number,
    parentesco: string,
  ): Observable<true> {
    return this.api
      .postDestino('/profile/friends/register', { oidPresenteado, oidPresenteador, parentesco })
      .pipe(map(() => true as const));
  }

  updateParentesco(
    oidPresenteado: string | number,
    oidPresenteador: string | number,
    parentesco: string,
  ): Observable<true> {
    return this.api
      .postDestino('/profile/friends/update', { oidPresenteado, oidPresenteador, parentesco })
      .pipe(map(() => true as const));
  }

  deleteFriend(oidPessoa: string | number, oidAmigo: string | number): Observable<Resposta> {
    return this.api.postDestino('/profile/friends/delete', { oidPessoa, oidAmigo });
  }

  /**
   * Falls back to the built-in list only when nothing usable is stored: a stored `[]` stays empty.
   * Entries become text, so `["Tia", 2]` gives `{ nome: 'Tia' }` and `{ nome: '2' }`.
   */
  getOtionsParentesco(): OpcaoParentesco[] {
    const lista = this.lerListaSessao(CHAVE.parentescoOptions);
    const textos = lista ?? PARENTESCO_PADRAO;
    return textos.map((nome) => ({ nome: String(nome) }));
  }

  getSugestoesMensagensPresente(): unknown[] {
    return this.lerListaSessao(CHAVE.sugestoesMensagensPresente) ?? [];
  }

  /** A list kept as JSON in session storage; a damaged value counts as absent. */
  private lerListaSessao(chave: string): unknown[] | null {
    const raw = this.session.getItem(chave);
    if (raw === null) return null;
    try {
      const v: unknown = JSON.parse(raw);
      // Valid JSON that is not a list, such as `{"a":1}`, also counts as absent, so callers can
      // iterate the result.
      return Array.isArray(v) ? v : null;
    } catch {
      return null;
    }
  }
}
