/*
 * Thanks the user by first name once the edition has closed. The constructor starts the lookup of
 * the user document, and the `nome` signal is filled when the answer arrives, so the notice
 * renders first with an empty name.
 */
import { Component, inject, signal } from '@angular/core';
import { Config } from '../../../core/config';
import { Db } from '../../../core/db/db';
import { Sessao } from '../../../core/session/session.service';
import { primeiroNome } from '../../../shell/deeplinks/deeplinks-rules';
import { CHAVE } from '../../../core/storage/storage-keys';

/** The edition is closed: thanks on behalf of the beneficiary. */
@Component({
  selector: 'sorteio-ao-vivo-fim',
  template: `<div class="fim">
    <h2 class="aviso-texto fim-titulo">Edição encerrada</h2>
    <p class="aviso-texto">{{ ' ' + nome() + ', obrigado(a) por ' }}</p>
    <p class="aviso-texto">por ajudar </p>
    <p class="aviso-texto">{{ ' ' + beneficiario + '! ' }}</p>
    <img src="./assets/img/coracao_esquerdo_ao_vivo.png" alt="" />
  </div>`,
  styles: `
    .fim { padding: 72px 24px 24px; }
    .fim-titulo { font-weight: bold; }
    .fim img { max-width: 70%; }
  `,
})
export class SorteioAoVivoFimComponent {
  protected readonly nome = signal('');
  protected readonly beneficiario = inject(Config).institute.sucessoCompraTitulos;

  constructor() {
    // `inject` needs the injection context, so both calls run synchronously in the constructor,
    // not in the promise callbacks.
    const pessoa = inject(Sessao).pessoa();
    inject(Db)
      .getId<{ strnome?: string }>(CHAVE.usuarioDoc + pessoa)
      .then((u) => this.nome.set(primeiroNome(u.strnome)))
      .catch(() => undefined);
  }
}
