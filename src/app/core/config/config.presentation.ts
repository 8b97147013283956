/*
 * Holds the presentation data that Config exposes: payment order, sounds, messenger style, footer
 * links and the carousel layout. The constants are shared by reference and are read-only for the
 * type checker alone, so they must not be edited at run time. The footer is a function instead,
 * because the web build's address can change after start-up and Config rebuilds the links on each
 * read.
 */
import { CarouselBreakpoint, LinksFooter, Messenger, OrdemMetodosPagamento } from './config.types';

export const DEFAULT_ORDEM_METODOS_PAGAMENTO: Readonly<OrdemMetodosPagamento> = {
  credito: 1,
  debito: 2,
  pix: 3,
  saldo: 4,
};

export const SONS_PRODUTO: readonly string[] = [
  'zelu1',
  'zelu2',
  'zelu3',
  'zelu4',
  'zelu5',
  'zelu6',
  'zelu7',
];

export const MESSENGER: Readonly<Messenger> = {
  color: '#666666',
  font: 'Arial, Helvetica Neue, Helvetica, sans-serif, serif, EmojiFont',
  fontsize: '14px',
  titleColor: '#49cc21',
};

/**
 * Addresses the footer cannot know by itself; Config fills them from its current record and the
 * settings.
 */
export interface LinksFooterExternos {
  /** the web build's address ("" when there is none) */
  webBuild: string;
  downloadApp: string;
  /**
   * Each address becomes one link object, in the same order.
   */
  instituicoes: readonly string[];
}

/**
 * The path is appended to webBuild as it stands, so that address must not end in a slash;
 * enderecoHandOffRemoto strips it from remote values. With an empty webBuild the buy link is just
 * "/compra-lista-titulo".
 */
export function criarLinksFooter(ext: LinksFooterExternos): LinksFooter {
  return {
    bloco01: [
      { label: 'Quem somos', link: '/quem-somos-alternativo', interno: true, class: '' },
      { label: 'Dúvidas', link: '/duvidas-site', interno: true, class: '' },
      { label: 'Regulamento', link: '/regulamento-site', interno: true, class: '' },
    ],
    bloco02: [
      { label: 'Contato', link: '/fale-conosco', interno: true, class: '' },
      { label: 'Resultados', link: '/resultados-desktop', interno: true, class: '' },
      { label: 'Prêmios', link: '/titulos-semana-site', interno: true, class: '' },
    ],
    bloco03: [
      { label: 'Sorteio ao vivo', link: '/ao-vivo-site', interno: true, class: '' },
      {
        label: 'Adquirir agora',
        link: ext.webBuild + '/compra-lista-titulo',
        interno: false,
        class: 'botaoCompreMenu',
      },
      { label: 'Download app', link: ext.downloadApp, interno: false, class: 'botaoComprePc' },
    ],
    instituicoes: ext.instituicoes.map((link) => ({ link })),
  };
}

/**
 * A fractional slidesPerView leaves part of a card visible: 1.35 shows one card and about a third
 * of the next. Stretch and modifier are the only effect values that vary between widths.
 */
function coverflow(
  slidesPerView: number,
  stretch: number,
  modifier: number,
  extra: Partial<CarouselBreakpoint> = {},
): CarouselBreakpoint {
  // extra is spread last and so wins over the fields above it. The merge is shallow: a
  // coverflowEffect passed in extra would replace the whole nested object, not single values.
  return {
    effect: 'coverflow',
    slidesPerView,
    centeredSlides: false,
    centeredSlidesBounds: false,
    coverflowEffect: { rotate: 0, stretch, depth: 0, modifier, scale: 1, slideShadows: false },
    ...extra,
  };
}

/** Title carousel of the shop by minimum screen width; from 1023 px on it starts at the second card. */
export const BREAKPOINTS: Readonly<Record<number, CarouselBreakpoint>> = {
  320: coverflow(1.35, 25, 1, { slideToClickedSlide: true }),
  768: coverflow(2, 20, 1.5),
  1023: coverflow(2.9, 20, 1, { initialSlide: 1, slidesPerGroup: 1 }),
  1150: coverflow(3.2, 15, 1, { initialSlide: 1, slidesPerGroup: 1 }),
  1300: coverflow(3.7, 15, 1, { initialSlide: 1, slidesPerGroup: 1 }),
  1500: coverflow(4.1, 10, 1, { initialSlide: 1, slidesPerGroup: 1 }),
  1660: coverflow(4.5, 15, 1, { initialSlide: 1 }),
  1800: coverflow(5.2, 0, 1, { initialSlide: 1 }),
};
