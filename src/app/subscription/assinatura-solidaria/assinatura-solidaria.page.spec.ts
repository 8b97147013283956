/*
 * Runs the landing page against scripted configuration readings and fake services, and checks what
 * it renders, when it reads again and what happens on entry. A shared setup builds the page with
 * its readings already queued, because the constructor starts reading at once. Each test then
 * looks at the rendered element, the recorded calls or both.
 */
import { vi } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics.service';
import { GtmService } from '../../core/analytics/gtm.service';
import { Db } from '../../core/db/db';
import { DevicePlatform } from '../../platform/device/device-platform';
import { MemoryDevicePlatform } from '../../platform/device/memory-device-platform';
import { SessionStore } from '../../platform/storage/key-value-store';
import { MemoryKeyValueStore } from '../../platform/storage/memory-key-value-store';
import { FooterButtonComponent } from '../../shell/footer-button/footer-button.component';
import { FooterDesktopComponent } from '../../shell/footer-desktop/footer-desktop.component';
import { DefaultHeaderComponent } from '../../shell/header';
import { PagesTitlesComponent } from '../../shell/page-titles/pages-titles.component';
import { REGRAS_DE_FRAME } from '../../shell/shared/safe.pipe';
import { AssinaturaSolidariaPage } from './assinatura-solidaria.page';

/**
 * The script is there to be removed by the sanitiser, and the video's origin is the one the frame
 * rules below allow; under another origin the frame test would not prove the normal path.
 */
const BLOCO = {
  texto_pagina: '<p class="intro">Ajude todo mês</p><script>alert(1)</script>',
  url_video: 'https://video.example/embed/abc',
  url_banner: 'assets/imgs/banner.png',
};

/**
 * The page looks only at the status, so 404 is what makes this error a reason to read again; the
 * message plays no part.
 */
function naoExiste() {
  return Object.assign(new Error('missing'), { status: 404 });
}

/**
 * Each turn lets pending promises and zero-delay timers run. The page waits on a zero timer
 * between readings, so several turns are needed before a third reading can succeed.
 */
async function tick(vezes = 6): Promise<void> {
  for (let i = 0; i < vezes; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Each entry of `leituras` answers one call to the database, in order. `ativa` left out stores
 * "true", while null leaves the session without the key, which is a different case from "false".
 */
async function montar(
  leituras: (() => Observable<unknown>)[],
  o: { ativa?: string | null; gtm?: boolean } = {},
) {
  const router = { navigate: vi.fn(async () => true) };
  const fila = [...leituras];
  // Once the queue is empty the answer is an error without status. The page gives up on that, so a
  // reading too many shows in the call count instead of looping for ever.
  const db = {
    getIdObservable: vi.fn(() => (fila.shift() ?? (() => throwError(() => new Error('fim'))))()),
  };
  const analytics = { sendScreenView: vi.fn(() => of('ok' as const)) };
  const sessao = new MemoryKeyValueStore(
    o.ativa === null ? {} : { activeAssinatura: o.ativa ?? 'true' },
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: Db, useValue: db },
      { provide: DevicePlatform, useClass: MemoryDevicePlatform },
      { provide: SessionStore, useValue: sessao },
      { provide: GtmService, useValue: { verificarStatus: () => o.gtm ?? false } },
      { provide: Analytics, useValue: analytics },
      {
        provide: REGRAS_DE_FRAME,
        useValue: { origens: ['https://video.example'], caminhosMesmaOrigem: [] },
      },
    ],
  });
  // The shell components are taken out so that their own dependencies need no providers, and the
  // schema lets their tags stay in the template as unknown elements. This has to come before the
  // component is created.
  TestBed.overrideComponent(AssinaturaSolidariaPage, {
    remove: {
      imports: [
        DefaultHeaderComponent,
        FooterDesktopComponent,
        PagesTitlesComponent,
        FooterButtonComponent,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(AssinaturaSolidariaPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // The waiting comes first, so that the results of the readings are already in the signals when
  // the template is refreshed.
  const render = async () => {
    await tick();
    fixture.detectChanges();
  };
  await render();
  return { fixture, page, el, router, db, analytics, render };
}

describe('AssinaturaSolidariaPage', () => {
  it('shows the sanitised text, the video frame and the banner once the configuration is read', async () => {
    const m = await montar([() => of({ assinaturaV2: BLOCO })]);
    expect(m.el.querySelector('ion-spinner')).toBeNull();
    expect(m.el.querySelector('.texto-pagina .intro')?.textContent).toBe('Ajude todo mês');
    expect(m.el.querySelector('.texto-pagina script')).toBeNull();
    expect(m.el.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://video.example/embed/abc',
    );
    expect(m.el.querySelector('img.banner')?.getAttribute('src')).toBe('assets/imgs/banner.png');
  });

  it('without video nor banner: neither frame nor image', async () => {
    const m = await montar([
      () => of({ assinaturaV2: { texto_pagina: '<p>Oi</p>', url_video: '' } }),
    ]);
    expect(m.el.querySelector('iframe')).toBeNull();
    expect(m.el.querySelector('img.banner')).toBeNull();
  });

  // Two 404 answers and one success make three readings. The second render gives the page time for
  // a fourth, which must not come.
  it('reads again while the stored configuration does not exist, and stops after the first success', async () => {
    const m = await montar([
      () => throwError(naoExiste),
      () => throwError(naoExiste),
      () => of({ assinaturaV2: BLOCO }),
    ]);
    expect(m.db.getIdObservable).toHaveBeenCalledTimes(3);
    expect(m.page.loadingFull()).toBe(false);
    await m.render();
    expect(m.db.getIdObservable).toHaveBeenCalledTimes(3);
  });

  // The second reading would succeed, but an error without a 404 status ends the stream, so it is
  // never asked for. The button still works because it does not depend on the loaded content.
  it('any other failure keeps the spinner, and "Saiba Mais" still leads to the subscription tab', async () => {
    const m = await montar([
      () => throwError(() => new Error('quebrado')),
      () => of({ assinaturaV2: BLOCO }),
    ]);
    expect(m.db.getIdObservable).toHaveBeenCalledTimes(1);
    expect(m.el.querySelector('ion-spinner')).not.toBeNull();
    m.page.irParaAssinatura();
    expect(m.router.navigate).toHaveBeenCalledWith(['perfil'], { state: { tab: 'assinatura' } });
  });

  // The columns are the stored flag, the tag manager's state, whether a screen view is expected
  // and whether the user is sent home. The flag decides only the redirect and the tag manager only
  // the screen view.
  it.each([
    ['on', 'true', false, true, false],
    ['off', 'false', false, true, true],
    ['absent', null, false, true, true],
    ['on, tag manager on', 'true', true, false, false],
  ] as const)(
    'subscription %s: screen view and home redirect on entry',
    async (_c, ativa, gtm, vista, paraHome) => {
      const m = await montar([() => of({ assinaturaV2: BLOCO })], { ativa, gtm });
      // Called by hand, since Ionic's router outlet normally triggers this hook and there is none
      // here.
      m.page.ionViewWillEnter();
      expect(m.analytics.sendScreenView).toHaveBeenCalledTimes(vista ? 1 : 0);
      if (vista) expect(m.analytics.sendScreenView).toHaveBeenCalledWith('pagina-assinatura');
      if (paraHome) expect(m.router.navigate).toHaveBeenCalledWith(['home']);
      else expect(m.router.navigate).not.toHaveBeenCalled();
    },
  );
});
