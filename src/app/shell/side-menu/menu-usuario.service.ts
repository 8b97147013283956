import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Db } from '../../core/db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { LocalStore } from '../../platform/storage/key-value-store';
import { PessoaMenu, PwaPersoProvider } from '../page-provider/pwa-perso.provider';
import { NomeUsuario } from '../routes/nome-usuario';
import { NOME_SEM_TEXTO, primeiroNome } from './nome-menu';
import { CHAVE } from '../../core/storage/storage-keys';
import { Sessao } from '../../core/session/session.service';

/** The fields of the stored user (`usuario_` + person id) that the user block reads. */
export interface UsuarioMenu {
  strnome?: string | null;
  strnomesocial?: string | null;
  stremail?: string | null;
}

/** Local key `userBkpIos`: the signed-in user's summary that the headers read. */
export interface UserBkpIos {
  oidpessoa: string;
  stremail: string | null;
  nome: string | null;
  strnomesocial: string | null;
}

const ID_USUARIO = (id: string) => CHAVE.usuarioDoc + id;

/** The side menu's user block: who is signed in, as the menu shows it. */
@Injectable({ providedIn: 'root' })
export class MenuUsuarioService {
  private readonly db = inject(Db);
  private readonly local = inject(LocalStore);
  private readonly sessao = inject(Sessao);
  private readonly device = inject(DevicePlatform);
  private readonly pwaPerso = inject(PwaPersoProvider);
  private readonly nomeUsuario = inject(NomeUsuario);

  /** avatar, name and e-mail of the user block; empty until the platform is ready */
  readonly pessoa = signal<PessoaMenu>({ avatar: '', nome: '', email: '' });
  /** the block shows a signed-in user (the sign-in button is hidden) */
  readonly usuarioLogado = signal(false);

  /** At start and on `usuario:logado`: the default persona, then the stored user's summary. */
  async carregarLogado(): Promise<void> {
    await this.device.ready().catch(() => undefined);
    this.pessoa.set(this.pwaPerso.appComponentPessoa());
    const id = this.sessao.pessoa();
    if (!id) {
      this.usuarioLogado.set(false);
      return;
    }
    this.usuarioLogado.set(true);
    const doc = await this.db
      .getId<UsuarioMenu>(ID_USUARIO(id))
      .catch(() => firstValueFrom(this.db.getIdObservable<UsuarioMenu>(ID_USUARIO(id))))
      .catch(() => null);
    // a sign-out or another user's sign-in while the read was on its way wins
    if (!doc || this.sessao.pessoa() !== id) return;
    this.setUserEvent(doc, id);
  }

  /** Writes `userBkpIos` and shows the first name, the e-mail and the stored avatar. */
  setUserEvent(doc: UsuarioMenu, id: string): void {
    const resumo: UserBkpIos = {
      oidpessoa: id,
      stremail: doc.stremail ?? null,
      nome: doc.strnome ?? null,
      strnomesocial: doc.strnomesocial ?? null,
    };
    this.sessao.guardarResumo(resumo);
    const avatar = this.local.getItem(CHAVE.usuarioAvatar);
    this.pessoa.update((p) => ({
      avatar: avatar ? avatar : p.avatar,
      nome: primeiroNome(doc.strnome) || NOME_SEM_TEXTO,
      email: doc.stremail ?? '',
    }));
    this.usuarioLogado.set(true);
  }

  /** Each time the menu is about to open: the name becomes the social name when there is one. */
  async aoAbrirMenu(): Promise<void> {
    const id = this.sessao.pessoa();
    if (!id) {
      this.usuarioLogado.set(false);
      return;
    }
    let doc: UsuarioMenu;
    try {
      doc = await firstValueFrom(this.db.getIdObservable<UsuarioMenu>(ID_USUARIO(id)));
    } catch {
      return;
    }
    if (this.sessao.pessoa() !== id) return;
    const nome =
      this.nomeUsuario.getNomeCorreto(primeiroNome(doc.strnome), doc.strnomesocial) ||
      NOME_SEM_TEXTO;
    this.pessoa.update((p) => ({ ...p, nome, email: doc.stremail ?? '' }));
    this.usuarioLogado.set(true);
  }

  /** `usuario:avatarStorage`: the avatar the profile page just stored. */
  aplicarAvatarGuardado(): void {
    const avatar = this.local.getItem(CHAVE.usuarioAvatar);
    if (avatar) this.pessoa.update((p) => ({ ...p, avatar }));
  }

  /** Sign-out: the default persona and the sign-in button. */
  redefinir(): void {
    this.usuarioLogado.set(false);
    this.pessoa.set(this.pwaPerso.appComponentPessoa());
  }
}
