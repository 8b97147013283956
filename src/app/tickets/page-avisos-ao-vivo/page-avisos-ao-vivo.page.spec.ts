/*
 * Renders the notices page with a stubbed modal controller and a stubbed database, then checks
 * texts, images and the close button for several notice kinds. `abrir` stores the logged-in user,
 * creates the page, assigns its props and runs the first change detection, in that order. The
 * closed-edition tests wait for the stub's promise and detect changes again, because the name
 * arrives after the first render.
 */
import { TestBed } from '@angular/core/testing';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config';
import { Db } from '../../core/db/db';
import { AvisoTipo, RegistroVitoria } from './aviso-tipo';
import { PageAvisosAoVivoPage } from './page-avisos-ao-vivo.page';

interface Opcoes {
  /**
   * An `Error` makes the user lookup reject; when left out, the stub answers with Maria Aparecida
   * Souza.
   */
  usuario?: { strnome: string } | Error;
}

function abrir(avisoTipo: AvisoTipo, sorteio?: number | RegistroVitoria, o: Opcoes = {}) {
  const modals = { dismiss: vi.fn(async () => true) };
  const db = {
    getId: vi.fn(async (id: string) => {
      const u = o.usuario ?? { strnome: 'Maria Aparecida Souza' };
      // Another id rejects as well, so a greeting by name also proves that the document key was
      // built from the stored user id.
      if (u instanceof Error || id !== 'usuario_900101') throw new Error('missing');
      return u;
    }),
  };
  localStorage.setItem('usuario_logado', '900101');
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalCtrl, useValue: modals },
      { provide: Db, useValue: db },
    ],
  });
  const f = TestBed.createComponent(PageAvisosAoVivoPage);
  // as the modal controller hands its props over
  Object.assign(f.componentInstance, { avisoTipo, sorteio });
  // The props are not signals, so they must be set before this first detection for the template to
  // pick the right notice.
  f.detectChanges();
  // Runs of whitespace collapse to one space, so template line breaks don't matter; nothing is
  // trimmed, so expected texts may start with a space.
  const texto = () => (f.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  const imagens = () =>
    [...(f.nativeElement as HTMLElement).querySelectorAll('img')].map((i) => i.getAttribute('src'));
  return { f, modals, texto, imagens };
}

describe('PageAvisosAoVivoPage', () => {
  it.each([
    [
      AvisoTipo.EsperaInicioSorteio,
      2,
      '2° sorteio finalizado!',
      'Boa sorte no próximo sorteio!',
      './assets/img/coracao_esquerdo_ao_vivo.png',
    ],
    [
      AvisoTipo.EsperaInicio,
      undefined,
      '',
      'Aguardando o início do sorteio...',
      './assets/img/aguarde_ao_vivo.png',
    ],
  ])('waiting notice %i', (tipo, sorteio, titulo, texto, imagem) => {
    const a = abrir(tipo, sorteio);
    const h2 = a.f.nativeElement.querySelector('h2') as HTMLElement;
    expect(h2.textContent!.trim()).toBe(titulo);
    expect(a.texto()).toContain(texto);
    expect(a.imagens()).toEqual([imagem]);
  });

  it('win notice: first name, the ordinal indicator after the draw number, edition and date, footnote', () => {
    const a = abrir(AvisoTipo.Vitoria, {
      cartela: 'cartela0',
      dia: '27/12/2026',
      edicao: 107,
      nome: 'Maria',
      sorteio: 3,
    });
    expect(a.texto()).toContain('Parabéns');
    expect(a.texto()).toContain('Maria!');
    // The sign after the draw number is the ordinal "º"; the waiting title uses the degree sign
    // "°", and the two don't match each other in a comparison.
    expect(a.texto()).toContain('Você foi o ganhador do 3º sorteio da edição 107 de 27/12/2026*');
    expect(a.texto()).toContain(
      '*Esta tela não garante o pagamento do prêmio, valide o resultado oficial',
    );
    expect(a.imagens()).toContain('./assets/img/pe_quente_ao_vivo.png');
  });

  it('edition-closed notice greets by the first word of the name and thanks the beneficiary', async () => {
    const a = abrir(AvisoTipo.Fim);
    await a.f.whenStable();
    a.f.detectChanges();
    expect(a.texto()).toContain('Edição encerrada');
    expect(a.texto()).toContain(' Maria, obrigado(a) por ');
    expect(a.texto()).not.toContain('Aparecida');
    expect(a.texto()).toContain('por ajudar');
    expect(a.texto()).toContain(' ' + new Config().institute.sucessoCompraTitulos + '! ');
  });

  it('edition-closed notice without a readable user document still shows everything with an empty name', async () => {
    const a = abrir(AvisoTipo.Fim, undefined, { usuario: new Error('gone') });
    await a.f.whenStable();
    a.f.detectChanges();
    expect(a.texto()).toContain('Edição encerrada');
    // The rejected lookup leaves the name at its initial empty text, hence the space directly
    // before the comma.
    expect(a.texto()).toContain(' , obrigado(a) por ');
    expect(a.texto()).toContain(' ' + new Config().institute.sucessoCompraTitulos + '! ');
    expect(a.imagens()).toEqual(['./assets/img/coracao_esquerdo_ao_vivo.png']);
  });

  it.each([
    [AvisoTipo.Vitoria, true],
    [AvisoTipo.Fim, true],
    [AvisoTipo.EsperaInicio, true],
    [AvisoTipo.Informacoes, false],
  ])('kind %i has the close button: %s', (tipo, tem) => {
    const a = abrir(
      tipo,
      tipo === AvisoTipo.Vitoria
        ? { cartela: 'c', dia: '', edicao: 1, nome: 'A', sorteio: 1 }
        : undefined,
    );
    const x = a.f.nativeElement.querySelector('.avisos-fechar') as HTMLButtonElement | null;
    expect(!!x).toBe(tem);
    // The optional call lets the kind without a button pass through here without a click.
    x?.click();
    if (tem) expect(a.modals.dismiss).toHaveBeenCalled();
  });
});
