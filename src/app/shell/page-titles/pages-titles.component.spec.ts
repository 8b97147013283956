import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { REAIS_ESPACO } from '../../core/format';
import { PagesTitlesComponent } from './pages-titles.component';
import { TitleType } from './title-type';

function montar(entradas: Record<string, unknown>) {
  const config = new Config();
  Object.defineProperty(config, 'customLabel', {
    value: { ...config.customLabel, srTermoMai: 'Sorteio' },
  });
  TestBed.configureTestingModule({ providers: [{ provide: Config, useValue: config }] });
  const fixture = TestBed.createComponent(PagesTitlesComponent);
  for (const [nome, valor] of Object.entries(entradas)) fixture.componentRef.setInput(nome, valor);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texto = (seletor: string) =>
    el
      .querySelector(seletor)
      ?.textContent?.replace(/[ \t\n]+/g, ' ')
      .trim() ?? null;
  return { el, texto };
}

describe('PagesTitlesComponent', () => {
  it.each([0, 10, undefined])('type %j shows nothing', (type) => {
    const { el } = montar({ type, actualTitle: 'Login' });
    expect(el.textContent?.trim()).toBe('');
  });

  it('sign-in start shows the title beside "entre ou / cadastre-se"', () => {
    const { texto } = montar({ type: TitleType.LoginStart, actualTitle: 'Login' });
    expect(texto('h1')).toBe('Login');
    expect(texto('.entre-ou')).toBe('entre oucadastre-se');
  });

  it.each<[number, string | null]>([
    [0, 'Passo 0'],
    [5, 'Passo 5'],
    [6, null],
  ])('sign-in wizard at step %i shows %j', (phase, passo) => {
    const { texto } = montar({ type: TitleType.LoginPhase, actualTitle: 'Login', phase });
    expect(texto('h1')).toBe('Login');
    expect(texto('walkthrough-login .passo')).toBe(passo);
  });

  it.each<[Record<string, unknown>, string, string | null]>([
    [{}, 'MINHAS COMPRAS', ''],
    [{ uppercaseTitle: false }, 'Minhas compras', ''],
    [{ actualSpan: 'dia 10/02' }, 'MINHAS COMPRAS dia 10/02', 'dia 10/02'],
    [{ actualSpan: 'dia 10/02', activeSpan: false }, 'MINHAS COMPRAS', null],
  ])('inner-page bar with %j reads %j', (extra, titulo, sub) => {
    const { texto } = montar({
      type: TitleType.InternalPagesUppercaseNormal,
      actualTitle: 'Minhas compras',
      ...extra,
    });
    expect(texto('h1')).toBe(titulo);
    expect(texto('.destaque')).toBe(sub);
  });

  it('high and bold change the inner-page bar', () => {
    const { el } = montar({
      type: TitleType.InternalPagesUppercaseNormal,
      actualTitle: 'x',
      high: true,
      boldTitle: true,
    });
    expect(el.querySelector('.uma-linha')?.classList.contains('alto')).toBe(true);
    expect(el.querySelector('h1')?.classList.contains('negrito')).toBe(true);
  });

  it.each<[number | undefined, string]>([
    [1234.5, `R$${REAIS_ESPACO}1.234,50`],
    [0, `R$${REAIS_ESPACO}0,00`],
    [undefined, ''],
  ])('balance %j shows the badge %j under the title markup', (valueBalance, badge) => {
    const { el, texto } = montar({
      type: TitleType.Saldo,
      actualTitle: 'Meu<br>Saldo',
      valueBalance,
    });
    expect(el.querySelector('h1')?.innerHTML).toBe('Meu<br>Saldo');
    expect(texto('.badge-saldo')).toBe(badge);
  });

  it.each<[boolean, string]>([
    [true, 'AO VIVO EDIÇÃO 107 - 20:00'],
    [false, 'SORTEIO EDIÇÃO 107 - 20:00'],
  ])('live draw bar with aoVivo %s reads %j', (aoVivo, titulo) => {
    const { el, texto } = montar({
      type: TitleType.SorteioVivo,
      actualTitle: 'Ao vivo',
      actualSpan: 'Edição 107 - 20:00',
      aoVivo,
    });
    expect(texto('h1')).toBe(titulo);
    expect(el.querySelector('img.ao-vivo') !== null).toBe(aoVivo);
  });

  it('order detail shows "ID " and the order id', () => {
    const { texto } = montar({
      type: TitleType.DetalhePedido,
      actualTitle: 'Pedido',
      idPedido: 98765,
    });
    expect(texto('.badge-pedido')).toBe('ID 98765');
  });

  it('site heading keeps the title as written when asked', () => {
    const { texto } = montar({
      type: TitleType.SiteModel01,
      actualTitle: 'Regulamento',
      uppercaseTitle: false,
      actualSpan: 'do sorteio',
    });
    expect(texto('h1')).toBe('Regulamento do sorteio');
  });

  it.each<[string, boolean]>([
    ['ATIVA', false],
    ['CANCELADA', true],
    ['PENDENTE', false],
  ])('subscription status %s takes the inactive style: %s', (status, inativo) => {
    const { el, texto } = montar({
      type: TitleType.EditarPlanoRecorrente,
      actualTitle: 'EDITAR ZELU',
      editarPlanoRecorrente: status,
    });
    const badge = el.querySelector('.badge-plano')!;
    expect(texto('.badge-plano')).toBe(status);
    expect(badge.classList.contains('inativo')).toBe(inativo);
    expect(badge.classList.contains('ativo')).toBe(!inativo);
  });

  it('markup in an HTML title is sanitised', () => {
    const { el } = montar({
      type: TitleType.Saldo,
      actualTitle: 'Meu<img src=x onerror="window.__x=1">',
    });
    expect(el.querySelector('h1 img')?.getAttribute('onerror')).toBeNull();
  });
});
