/*
 * Tests the cartela modal with stored marks in localStorage and in-memory browser and sound. Each
 * test calls montar to build the page and abrir to play the modal's opening, then clicks through
 * the DOM or publishes events. Marks must be stored before abrir, because the grids are built from
 * storage when the opening timer fires. Tests that build two pages reset TestBed in between.
 */
import { TestBed } from '@angular/core/testing';
import { ModalCtrl } from '../../core/dialogs/overlay-ctrl';
import { Config } from '../../core/config';
import { Events } from '../../core/events/events';
import { MemorySystemBrowser } from '../../platform/browser/memory-system-browser';
import { SystemBrowser } from '../../platform/browser/system-browser';
import { MemoryShortSoundPlayer } from '../../platform/sound/memory-short-sound';
import { ShortSoundPlayer } from '../../platform/sound/short-sound';
import { PwaPersoProvider } from '../../shell/page-provider/pwa-perso.provider';
import type { CartelaDoModal } from './multiple-modal-rules';
import { MultipleModalPage, SOM_FOLHEAR } from './multiple-modal.page';

/**
 * Twenty two-digit numbers from ini, wrapping after 60: seq(51) gives 51 to 60 and then 01 to 10.
 */
const seq = (ini: number) =>
  Array.from({ length: 20 }, (_, i) => String(((ini - 1 + i) % 60) + 1).padStart(2, '0'));
const PREMIOS = ['prêmio 1', 'prêmio 2', 'prêmio 3', 'prêmio 4', 'prêmio 5', 'prêmio 6'];

/**
 * Each title starts ten numbers after the one before, so neighbours overlap by ten: 01 to 20, then
 * 11 to 30. The extra fields come last and can replace any default.
 */
function cartela(titulos: number, extra: Partial<CartelaDoModal> = {}): CartelaDoModal {
  return {
    oid_evento_transacao: 'OID-77',
    titulos: Array.from({ length: titulos }, (_, k) => ({
      codigo: String(1000001 + k),
      dezenas: seq(1 + k * 10),
    })),
    premios: PREMIOS,
    ...extra,
  };
}

/**
 * An option left out keeps the value that Config itself has.
 */
interface Opcoes {
  nativo?: boolean;
  produto?: string;
  agente?: string;
}

function montar(c: CartelaDoModal | null, o: Opcoes = {}) {
  vi.useFakeTimers();
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const browser = new MemorySystemBrowser();
  const sons = new MemoryShortSoundPlayer();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalCtrl, useValue: modalCtrl },
      { provide: SystemBrowser, useValue: browser },
      { provide: ShortSoundPlayer, useValue: sons },
      { provide: PwaPersoProvider, useValue: { getUserAgent: () => o.agente ?? 'Chrome' } },
    ],
  });
  // The values are replaced before the component is created, because its colour signal reads
  // ID_PRODUCT while the fields are initialised.
  const config = TestBed.inject(Config);
  if (o.nativo !== undefined)
    Object.defineProperty(config, 'GOOGLE_APROVACAO', { value: o.nativo });
  if (o.produto) Object.defineProperty(config, 'ID_PRODUCT', { value: o.produto });
  const events = TestBed.inject(Events);
  const fixture = TestBed.createComponent(MultipleModalPage);
  const page = fixture.componentInstance;
  // The input takes a list of which the page shows the first entry; with null the input is not set
  // at all.
  if (c) fixture.componentRef.setInput('cartela', [c]);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Runs change detection before each query, so a click or an event just before it is already
  // visible.
  const $ = (sel: string) => {
    fixture.detectChanges();
    return Array.from(root.querySelectorAll<HTMLElement>(sel));
  };
  // The 10 ms match GRADES_DEPOIS_MS; without the advance the page would be open but have no
  // grids.
  const abrir = () => {
    page.ionViewDidEnter();
    vi.advanceTimersByTime(10);
  };
  const marcadas = () => $('.dezena.marcada').map((e) => e.textContent!.trim());
  const selecionada = () => $('.aba').findIndex((a) => a.getAttribute('aria-selected') === 'true');
  return { page, fixture, events, modalCtrl, browser, sons, $, abrir, marcadas, selecionada };
}

describe('MultipleModalPage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on the board’s draw received on tabSort, and "Fechar" on the fifth tab hands draw 5 back', async () => {
    const t = montar(cartela(2));
    t.abrir();
    t.events.publish('tabSort', '2');
    // Draw indexes start at 0, so '2' selects the third tab and its prize 3, and the fifth tab
    // hands '4' back.
    expect(t.selecionada()).toBe(2);
    expect(t.$('.premio')[0].textContent!.trim()).toBe('prêmio 3');
    const voltou: unknown[] = [];
    t.events.subscribe('backTab', (p) => voltou.push(p));
    t.$('.aba')[4].click();
    t.$('.fechar')[0].click();
    expect(voltou).toEqual(['4']);
    expect(t.modalCtrl.dismiss).toHaveBeenCalledWith();
    expect(t.sons.sons.get(SOM_FOLHEAR)!.pauses).toBe(1);
  });

  it('a tabSort that arrives before the opening ends is applied when it ends', () => {
    const t = montar(cartela(1));
    t.events.publish('tabSort', '3');
    expect(t.page.tabIndx()).toBe('');
    // The draw received early is only remembered; ionViewDidEnter then applies it instead of the
    // first draw.
    t.abrir();
    expect(t.selecionada()).toBe(3);
  });

  it('a number marked for draw 2 shows marked on tab 2 in every title that holds it, and nowhere else', () => {
    // titles 01..20 and 11..30 both hold 15; 25 only the second
    localStorage.setItem('sorteios_marked2', JSON.stringify(['15', '25', '7']));
    const t = montar(cartela(2));
    t.abrir();
    expect(t.marcadas()).toEqual([]);
    t.$('.aba')[1].click();
    // 15 is in both titles and so appears twice, 25 only in the second. The stored '7' marks
    // nothing because cells are compared as text and the cell reads '07'.
    expect(t.marcadas()).toEqual(['15', '15', '25']);
    t.$('.aba')[2].click();
    expect(t.marcadas()).toEqual([]);
  });

  // No entry, an empty list, broken JSON and an object instead of a list must all count as no
  // marks. Draw 2 is stored correctly beside them, to show that one bad list does not spoil the
  // others.
  it.each([[null], ['[]'], ['{bad'], ['{"15":1}']])(
    'draw 1 stored as %j shows every cell unmarked',
    (texto) => {
      if (texto !== null) localStorage.setItem('sorteios_marked1', texto);
      localStorage.setItem('sorteios_marked2', JSON.stringify(['01']));
      const t = montar(cartela(1));
      t.abrir();
      expect(t.$('.dezena')).toHaveLength(20);
      expect(t.marcadas()).toEqual([]);
      t.$('.aba')[1].click();
      expect(t.marcadas()).toEqual(['01']);
    },
  );

  // Twenty cells at five to a row make 4 rows per title, so four titles give 16.
  it.each([
    [1, 4],
    [4, 16],
  ])('a cartela of %i titles shows %i rows of five', (titulos, linhas) => {
    const t = montar(cartela(titulos));
    t.abrir();
    expect(t.$('.grade .titulo')).toHaveLength(titulos);
    expect(t.$('.grade .linha')).toHaveLength(linhas);
    expect(t.$('.grade .linha').every((l) => l.querySelectorAll('.dezena').length === 5)).toBe(
      true,
    );
  });

  it('a title given as a 40-character text gives the same cells as the list', () => {
    localStorage.setItem('sorteios_marked1', JSON.stringify(['03', '19']));
    const comoLista = montar(cartela(1));
    comoLista.abrir();
    const celulas = comoLista.$('.dezena').map((e) => e.outerHTML);
    // montar configures TestBed and installs the fake clock again, so both are reset before the
    // second page is built.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    const texto = cartela(1);
    texto.titulos[0].dezenas = seq(1).join('');
    const comoTexto = montar(texto);
    comoTexto.abrir();
    // Comparing the whole markup covers the classes as well as the numbers, so the marks must
    // agree too.
    expect(comoTexto.$('.dezena').map((e) => e.outerHTML)).toEqual(celulas);
    expect(comoTexto.marcadas()).toEqual(['03', '19']);
  });

  it('the print link opens the cartela image in the system browser, and is absent without a transaction id', () => {
    const t = montar(cartela(1));
    t.abrir();
    t.$('.imprimir')[0].click();
    expect(t.browser.abertos).toEqual([
      {
        url:
          TestBed.inject(Config).API_SERVER_EVENT_IMAGE +
          '/Vzl_Evento_Imagem_Visualizacao/Vzl_Evento_Imagem_Visualizacao.php?oid_evento_transacao=OID-77',
        alvo: '_system',
      },
    ]);
    TestBed.resetTestingModule();
    vi.useRealTimers();
    const sem = montar(cartela(1, { oid_evento_transacao: '' }));
    sem.abrir();
    expect(sem.$('.imprimir')).toHaveLength(0);
  });

  // The first column sets GOOGLE_APROVACAO: when true the prize box stays in place but without its
  // text.
  it.each([
    [true, ''],
    [false, 'prêmio 1'],
  ])('native build %j: prize box "%s"', (nativo, premio) => {
    const t = montar(cartela(1), { nativo });
    t.abrir();
    expect(t.$('.premio')[0].textContent!.trim()).toBe(premio);
  });

  // Products 1 and 3 share one colour; 4 and 9 both reach the default branch.
  it.each([
    ['1', '#C4141E'],
    ['3', '#C4141E'],
    ['4', '#F08000'],
    ['9', '#F08000'],
  ])('product %s marks in %s', (produto, cor) => {
    const t = montar(cartela(1), { produto });
    t.abrir();
    expect(t.$('.cartela')[0].style.getPropertyValue('--cor-marca')).toBe(cor);
  });

  it('seven prize texts give seven tabs, and the seventh shows no area', () => {
    const t = montar(cartela(1, { premios: [...PREMIOS, 'prêmio 7'] }));
    t.abrir();
    expect(t.$('.aba')).toHaveLength(7);
    t.$('.aba')[6].click();
    // The seventh tab has index 6, past the six draws that have marks, so it has no grid and the
    // prize box goes with it.
    expect(t.$('.grade')).toHaveLength(0);
    expect(t.$('.premio')).toHaveLength(0);
  });

  it('plays the leaf-through sound on each tab outside Safari, and none in Safari', () => {
    const t = montar(cartela(1));
    t.abrir();
    // Opening applies a tab and so plays the sound as well; the count is taken afterwards to
    // measure the click alone, here and in the Safari half.
    const antes = t.sons.plays(SOM_FOLHEAR);
    t.$('.aba')[1].click();
    expect(t.sons.plays(SOM_FOLHEAR)).toBe(antes + 1);
    TestBed.resetTestingModule();
    vi.useRealTimers();
    const safari = montar(cartela(1), { agente: 'Safari' });
    safari.abrir();
    const inicio = safari.sons.plays(SOM_FOLHEAR);
    safari.$('.aba')[1].click();
    expect(safari.selecionada()).toBe(1);
    expect(safari.sons.plays(SOM_FOLHEAR)).toBe(inicio);
  });

  it('entered by its route without a cartela shows nothing', () => {
    const t = montar(null);
    t.abrir();
    expect(t.$('.cartela')).toHaveLength(0);
  });
});
