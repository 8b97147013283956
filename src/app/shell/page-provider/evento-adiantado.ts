import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject } from '@angular/core';
import { provideAppInitializerEmTarefaPropria } from '../../core/timers/tarefa-propria';
import { Config } from '../../core/config';
import { escolherBanner } from '../../home/home/page-compra1/compra1-rules';
import { LocalStore } from '../../platform/storage/key-value-store';
import { ehLarguraCelular } from './desktop-check';
import { PwaPersoProvider } from './pwa-perso.provider';
import { Sessao } from '../../core/session/session.service';
import { CHAVE } from '../../core/storage/storage-keys';

/**
 * True for a plain entry on the home: the root or `home`, with no link segments, no hash-style link and no
 * stored shop link (those may sign the person in or leave the home first).
 */
export function entradaSimplesDaHome(
  caminho: string,
  hash: string,
  linkGuardado: boolean,
): boolean {
  if (linkGuardado || (hash !== '' && hash !== '#' && hash !== '#/')) return false;
  return /^\/(home\/?)?$/.test(caminho);
}

/** Pictures being fetched ahead, kept until they settle. */
const emCarga = new Set<HTMLImageElement>();

/** Fetches a picture into the browser's cache, so that the page that shows it finds it there. */
export function preCarregarImagem(doc: Document, endereco: string): void {
  const img = doc.createElement('img');
  const fim = () => emCarga.delete(img);
  img.addEventListener('load', fim, { once: true });
  img.addEventListener('error', fim, { once: true });
  img.decoding = 'async';
  img.src = endereco;
  emCarga.add(img);
}

/**
 * On a plain home entry of a signed-out person, the current event is asked together with the remote configuration
 * rather than after it, and at a phone width the banner it names is fetched as soon as it is known: the home's
 * first screen then finds both waiting. The home still makes its own request, which takes this answer when the
 * configuration left the service's address as it was. It runs in a task of its own, right after the configuration's.
 */
export function provideEventoAdiantado(): EnvironmentProviders {
  return provideAppInitializerEmTarefaPropria(() => {
    const doc = inject(DOCUMENT);
    const janela = doc.defaultView;
    const local = inject(LocalStore);
    if (!janela || inject(Sessao).logado()) return;
    if (
      !entradaSimplesDaHome(
        janela.location.pathname,
        janela.location.hash,
        local.getItem(CHAVE.deepLink) !== null,
      )
    )
      return;
    const resposta = inject(PwaPersoProvider).adiantarEventoAtual();
    if (!resposta || !ehLarguraCelular(janela.innerWidth)) return;
    const padrao = inject(Config).BANNER_IMAGE_DEFAULT;
    resposta.subscribe({
      next: (ev) => {
        const banner = escolherBanner(ev, new Date(), padrao)?.banner;
        if (banner) preCarregarImagem(doc, banner);
      },
      error: () => undefined,
    });
  });
}
