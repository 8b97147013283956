/*
 * Mounts the page with fake providers and drives its entry hook by hand, then checks the rendered
 * block, picture and buttons. Each test chooses which of the three event id sources answer and
 * what the picture call returns. The cases follow the order in which the sources are tried, the
 * failures that leave the spinner up, the preview and repeated entries.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { Db } from '../../core/db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { DeeplinksProvider } from '../../shell/deeplinks/deeplinks.provider';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { TitulosSemanaSitePage } from './titulos-semana-site.page';

/**
 * A factory, so it can stand in for a provider method: each call returns an observable that fails
 * on subscription.
 */
const falha = () => throwError(() => new Error('rede'));

interface Opcoes {
  guardado?: Record<string, unknown> | null;
  atual?: () => Observable<unknown>;
  vitrine?: () => Observable<unknown>;
  imagem?: () => Observable<unknown>;
}

/**
 * Loading awaits several promises in a row, so a few timer turns are given for the whole chain to
 * settle.
 */
async function tick(vezes = 8): Promise<void> {
  for (let i = 0; i < vezes; i++) await new Promise((r) => setTimeout(r, 0));
}

async function montar(o: Opcoes = {}) {
  const router = { navigate: vi.fn(async (..._a: unknown[]) => true) };
  // With no stored event the read rejects, as for a missing document, instead of resolving to
  // nothing; the page must catch that and go on.
  const db = {
    getId: vi.fn(async () => {
      if (o.guardado === null || o.guardado === undefined)
        throw Object.assign(new Error('missing'), { status: 404 });
      return o.guardado;
    }),
  };
  // By default the event calls fail and the picture call succeeds, so a test names just the source
  // it needs.
  const pwaPerso = {
    updateCurrentEvent: vi.fn(o.atual ?? falha),
    tituloDaSemanaSite: vi.fn(o.imagem ?? (() => of({ image: 'https://cdn.example/tds.png' }))),
  };
  const deeplinks = { recuperaEventoAtual: vi.fn(o.vitrine ?? falha) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: Db, useValue: db },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: PwaPersoProvider, useValue: pwaPerso },
      { provide: DeeplinksProvider, useValue: deeplinks },
    ],
  });
  // The header, footer and titles components are taken out to avoid their own dependencies; the
  // schema lets their tags stay in the template as unknown elements.
  TestBed.overrideComponent(TitulosSemanaSitePage, {
    remove: { imports: [DefaultHeaderComponent, FooterDesktopComponent, PagesTitlesComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(TitulosSemanaSitePage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The hook is called directly because no Ionic navigation runs here; change detection comes
  // after the wait so that the DOM shows the loaded state.
  const entrar = async () => {
    page.ionViewWillEnter();
    await tick();
    fixture.detectChanges();
  };
  // The first entry is part of the setup, so a test starts with one load already done.
  await entrar();
  return { page, el, router, db, pwaPerso, deeplinks, entrar, fixture };
}

describe('TitulosSemanaSitePage', () => {
  it('the stored event supplies the id: no current-event request, picture and buttons shown', async () => {
    const m = await montar({ guardado: { oidevento: '3107' } });
    expect(m.pwaPerso.tituloDaSemanaSite).toHaveBeenCalledWith('3107');
    expect(m.pwaPerso.updateCurrentEvent).not.toHaveBeenCalled();
    expect(m.deeplinks.recuperaEventoAtual).not.toHaveBeenCalled();
    expect(m.el.querySelector('img.titulo-semana')?.getAttribute('src')).toBe(
      'https://cdn.example/tds.png',
    );
    (m.el.querySelector('.adquirir') as HTMLButtonElement).click();
    (m.el.querySelector('.regulamento') as HTMLButtonElement).click();
    expect(m.router.navigate.mock.calls).toEqual([
      [['compra-lista-titulo']],
      [['regulamento-site']],
    ]);
  });

  // Columns are the case name, the overridden sources, the expected id and whether the showcase is
  // called. One id is text and the other a number: it must reach the picture call unconverted.
  it.each([
    ['a fresh current event', { atual: () => of({ oidevento: '3200' }) }, '3200', false],
    [
      'the showcase call when the general information fails',
      { vitrine: () => of({ oid_evento: 3201 }) },
      3201,
      true,
    ],
  ])('without the stored event: %s', async (_c, o, id, vitrine) => {
    const m = await montar(o);
    expect(m.pwaPerso.tituloDaSemanaSite).toHaveBeenCalledWith(id);
    expect(m.deeplinks.recuperaEventoAtual).toHaveBeenCalledTimes(vitrine ? 1 : 0);
  });

  // Three different exits leave the page loading: no id at all, a failed picture call, and an
  // address that is refused because it is not an image address.
  it.each([
    ['every id source fails', {}],
    [
      'the answer holds errors',
      { guardado: { oidevento: '1' }, imagem: () => throwError(() => ({ errors: ['x'] })) },
    ],
    [
      'the answer has no usable picture',
      { guardado: { oidevento: '1' }, imagem: () => of({ image: 'javascript:alert(1)' }) },
    ],
  ])('%s: the spinner and "Carregando..." stay', async (_c, o: Opcoes) => {
    const m = await montar(o);
    expect(m.el.querySelector('ion-spinner')).not.toBeNull();
    expect(m.el.querySelector('.carregando')?.textContent).toContain('Carregando...');
    expect(m.el.querySelector('img')).toBeNull();
  });

  it('tapping the picture opens a full-screen preview that closes again', async () => {
    const m = await montar({ guardado: { oidevento: '3107' } });
    (m.el.querySelector('img.titulo-semana') as HTMLImageElement).click();
    m.fixture.detectChanges();
    expect(m.el.querySelector('.preview img')?.getAttribute('src')).toBe(
      'https://cdn.example/tds.png',
    );
    (m.el.querySelector('.preview .fechar') as HTMLButtonElement).click();
    m.fixture.detectChanges();
    expect(m.el.querySelector('.preview')).toBeNull();
  });

  it('every entry shows the loading block again and reloads', async () => {
    const m = await montar({ guardado: { oidevento: '3107' } });
    m.page.ionViewWillEnter();
    // Checked before any waiting, so the loading state must be set synchronously on entry.
    expect(m.page.carregando()).toBe(true);
    await m.entrar();
    // Three calls: the setup's entry, the direct one above and entrar(). The overtaken entry still
    // asks for the picture, because staleness is checked only after the answer; its result is then
    // dropped.
    expect(m.pwaPerso.tituloDaSemanaSite).toHaveBeenCalledTimes(3);
    expect(m.page.carregando()).toBe(false);
  });
});
