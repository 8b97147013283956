/*
 * Builds the menu as a list of plain records whose order is the display order. The caller passes
 * in the buy label, and Config does so once, when it is created, so a label that arrives later
 * from the remote configuration does not change the entry. Each call returns new objects, which
 * lets a caller edit its list without touching another one.
 */
import { MenuEntry } from './config.types';

/** Entries of the side menu and of the desktop header menu, in display order. */
export function criarPaginas(buyBtnHeader: string): MenuEntry[] {
  // Fills in the fields most entries share: active, not limited to the web build, and no drop-down
  // unless overId and drop are given. The contact entry is written out in full below because it
  // has neither of those two keys.
  const entrada = (
    titulo: string,
    tipo: string,
    componente: string,
    classeCss: string,
    overId = '',
    drop = false,
  ): MenuEntry => ({
    titulo,
    tipo,
    componente,
    classeCss,
    ativo: true,
    onlyPwa: false,
    overId,
    drop,
  });

  // Positions matter: the tests read the buy entry at index 2, so an entry inserted before it
  // shifts that lookup. The two drop-down groups spread a basic entry and add dropMenu; their own
  // tipo is empty.
  return [
    entrada('Início', 'home', 'home', 'home'),
    {
      ...entrada('O Vantelo Zelu', '', 'quem-somos-alternativo', '', 'sub01', true),
      dropMenu: [
        { name: 'Quem somos', componente: 'quem-somos-alternativo', tipo: '' },
        { name: 'ORLEAs Contempladas', componente: 'orleas-contempladas', tipo: '' },
        { name: 'Dúvidas', componente: 'duvidas-site', tipo: '' },
        { name: 'Condições Gerais', componente: 'condicoes-gerais-site', tipo: 'CondicoesGerais' },
        { name: 'Política de Privacidade', componente: 'lgpd', tipo: 'LGPD' },
        // the outside address sits in local storage under this key, filled by the remote configuration
        {
          name: 'Política de Cancelamento',
          componente: 'politica_cancelamento',
          tipo: 'linkexternal',
        },
      ],
    },
    entrada(buyBtnHeader, 'compra_online', 'compra-lista-titulo', 'compre_agora'),
    entrada('Quero presentear', 'presente', 'compra-lista-titulo-presentear', 'compre_agora'),
    entrada(
      'Assinatura ZELU',
      'assinatura_solidaria',
      'assinatura-solidaria',
      'assinatura_solidaria',
    ),
    {
      ...entrada('Minhas compras', '', '', '', 'sub02', true),
      dropMenu: [
        { name: 'Meu Vantelo Zelu', componente: 'ticket-list', tipo: '' },
        { name: 'Meu saldo', componente: 'balance', tipo: '' },
        { name: 'Histórico', componente: 'meus-pedidos', tipo: '' },
      ],
    },
    entrada('Resultados', 'resultados', 'resultados-desktop', 'resultados'),
    entrada('Título da Semana', 'tituloSemana', 'titulos-semana-site', 'tituloSemana'),
    entrada('Sorteio ao Vivo', 'sorteioAoVivo', 'ao-vivo-site', 'AoVivoSitePage'),
    {
      titulo: 'Fale conosco',
      tipo: 'contato',
      componente: 'fale-conosco',
      classeCss: 'fale_conosco',
      ativo: true,
      onlyPwa: false,
    },
  ];
}
