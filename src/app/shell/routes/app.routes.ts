/*
 * Maps the app's addresses to pages that are fetched on demand, with the guards that may refuse
 * them and the data handed to the header. The router tries the entries from the top, loads the
 * matching module and lets that module's own routes take the rest of the address. Only then do the
 * `canActivate` guards run, so they decide who sees a page, not whether its code is downloaded. An
 * address that fits no entry rejects the navigation, as there is no catch-all.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { Config } from '../../core/config';
import {
  GuestOnlyGuard,
  LoggedInGuard,
  NotDesktopGuard,
  PixReturnGuard,
  SubscriptionActiveGuard,
  TopUpEnabledGuard,
} from './guards';

// route data is read by the default header: pageBack (back button), isGift, page "aovivo", marcacao, cartela
export const AppRoutes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full', data: { isBack: true } },
  {
    path: 'home',
    // The import runs on the first visit only. Its path must stay a literal so that the bundler
    // can split the page into a chunk of its own.
    loadChildren: () => import('../../home/home/home.module').then((m) => m.HomePageModule),
    data: { isBack: true, balance: true },
  },
  {
    path: 'home/:rev/:app',
    // The same home module with two parameters: `/home/a/b` gives `rev` = "a" and `app` = "b". The
    // `home` entry above is tried first and passed over when its own routes cannot take the two
    // extra segments. Unlike there, `balance` is not set.
    loadChildren: () => import('../../home/home/home.module').then((m) => m.HomePageModule),
    data: { isBack: true },
  },
  {
    path: 'quem-somos-alternativo',
    // Paths are compared by whole segments, so `quem-somos` below can never catch this address,
    // whichever of the two comes first.
    loadChildren: () =>
      import('../../info/quem-somos-alternativo/quem-somos-alternativo.module').then(
        (m) => m.QuemSomosAlternativoPageModule,
      ),
    data: { pageBack: 'home' },
  },
  {
    path: 'quem-somos',
    loadChildren: () =>
      import('../../info/quem-somos/quem-somos.module').then((m) => m.QuemSomosPageModule),
    data: { pageBack: 'home' },
  },
  {
    path: 'login',
    // A signed-in user who opens this is sent to `/perfil`. Signed-out users land here from the
    // guarded routes, with the wanted address in the navigation state.
    loadChildren: () => import('../../account/login/login.module').then((m) => m.LoginPageModule),
    canActivate: [GuestOnlyGuard],
  },
  {
    path: 'login/proccess-login',
    // A sibling of `login`, not a child, so it needs the guest guard again. The spelling is part
    // of the address: changing it breaks whatever navigates here.
    loadChildren: () =>
      import('../../account/proccess-login/proccess-login.module').then(
        (m) => m.ProccessLoginPageModule,
      ),
    canActivate: [GuestOnlyGuard],
  },
  {
    path: 'form-subscribe',
    loadChildren: () =>
      import('../../account/form-subscribe/form-subscribe.module').then(
        (m) => m.FormSusbcribePageModule,
      ),
  },
  {
    path: 'messaging',
    // This module brings no page, so the outlet stays empty at this address; the spec exempts it
    // from the check for a component.
    loadChildren: () =>
      import('../../info/messaging/messaging.module').then((m) => m.MessagingModule),
  },
  {
    path: 'resultados-desktop',
    // The older `resultados` address ends here through a name held in `Config`. Renaming this path
    // means changing that value as well.
    loadChildren: () =>
      import('../../home/resultados-desktop/resultados-desktop.module').then(
        (m) => m.ResultadosDesktopPageModule,
      ),
    data: { pageBack: 'home' },
  },
  {
    path: 'institute',
    loadChildren: () =>
      import('../../info/institute/institute.module').then((m) => m.InstitutePageModule),
    data: { pageBack: 'home' },
  },
  {
    path: 'ticket-list',
    // Three entries below name this path in their `pageBack`. These are plain strings that no
    // compiler checks, so a rename must reach them too.
    loadChildren: () =>
      import('../../tickets/ticket-list/ticket-list.module').then((m) => m.TicketListPageModule),
    canActivate: [LoggedInGuard],
    data: { pageBack: 'home' },
  },
  {
    path: 'ticket-detailed',
    // Shares `page: 'aovivo'` with the live marking page, so `marcacao: false` is what tells the
    // two apart in the data.
    loadChildren: () =>
      import('../../tickets/ticket-detailed/ticket-detailed.module').then(
        (m) => m.TicketDetailedPageModule,
      ),
    canActivate: [LoggedInGuard],
    data: { page: 'aovivo', pageBack: 'ticket-list', marcacao: false },
  },
  {
    path: 'multiple-ticket',
    loadChildren: () =>
      import('../../tickets/multiple-ticket/multiple-ticket.module').then(
        (m) => m.MultipleTicketPageModule,
      ),
    canActivate: [LoggedInGuard],
    data: { page: 'aovivo', pageBack: 'ticket-list', marcacao: false },
  },
  {
    path: 'multiple-modal',
    // The only one of the guarded ticket pages here without data.
    loadChildren: () =>
      import('../../tickets/multiple-modal/multiple-modal.module').then(
        (m) => m.MultipleModalPageModule,
      ),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'marcacao-ao-vivo',
    // The only entry with `cartela`, and the only one with `marcacao` set to true. Its module also
    // serves child addresses such as `page-avisos-ao-vivo`, which this entry's guard covers.
    loadChildren: () =>
      import('../../tickets/marcacao-ao-vivo/marcacao-ao-vivo.module').then(
        (m) => m.MarcacaoAoVivoPageModule,
      ),
    canActivate: [LoggedInGuard],
    data: { page: 'aovivo', marcacao: true, pageBack: 'ticket-list', cartela: true },
  },
  {
    path: 'compra-lista-titulo-presentear',
    // Buying as a gift and buying for oneself load the same module; `isGift` in the data marks the
    // difference, and `balance` is left out here.
    loadChildren: () =>
      import('../../shop/compra-lista-titulo/compra-lista-titulo.module').then(
        (m) => m.CompraListaTituloPageModule,
      ),
    data: { isGift: true, pageBack: 'home' },
  },
  {
    path: 'compra-lista-titulo',
    // Open to signed-out users, who can thus choose before signing in. The sign-in is asked for at
    // `pagamento`.
    loadChildren: () =>
      import('../../shop/compra-lista-titulo/compra-lista-titulo.module').then(
        (m) => m.CompraListaTituloPageModule,
      ),
    data: { pageBack: 'home', balance: true },
  },
  {
    path: 'pagamento',
    // `PixReturnGuard` stands first because the earlier guard has priority when several refuse.
    // Coming straight from `choose-payment-pix`, the user is sent to `meus-pedidos` with an empty
    // cart; from any other page the payment page opens and the cart stays.
    loadChildren: () =>
      import('../../checkout/choose-payment-method/choose-payment-method.module').then(
        (m) => m.ChoosePaymentMethodPageModule,
      ),
    canActivate: [PixReturnGuard, LoggedInGuard],
    data: { pageBack: 'compra-lista-titulo', balance: true },
  },
  {
    path: 'retorno-compra/:presente',
    // Same module as `compra-sucesso` below, but with a value in the address and `balance` in the
    // data. The parameter is required: `/retorno-compra` alone does not match this entry.
    loadChildren: () =>
      import('../../checkout/compra-sucesso/compra-sucesso.module').then(
        (m) => m.CompraSucessoPageModule,
      ),
    canActivate: [LoggedInGuard],
    data: { balance: true },
  },
  {
    path: 'compra-sucesso',
    loadChildren: () =>
      import('../../checkout/compra-sucesso/compra-sucesso.module').then(
        (m) => m.CompraSucessoPageModule,
      ),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'choose-payment-pix',
    // The header's back target skips `pagamento` and names the shop. The browser's own back button
    // does reach `pagamento`, where `PixReturnGuard` takes over, so a rename here has to be
    // matched in that guard.
    loadChildren: () =>
      import('../../checkout/choose-payment-pix/choose-payment-pix.module').then(
        (m) => m.ChoosePaymentPixPageModule,
      ),
    canActivate: [LoggedInGuard],
    data: { pageBack: 'compra-lista-titulo' },
  },
  {
    path: 'success-balance',
    loadChildren: () =>
      import('../../wallet/success-balance/success-balance.module').then(
        (m) => m.SuccessBalancePageModule,
      ),
    canActivate: [LoggedInGuard],
    data: { balance: true },
  },
  {
    path: 'balance',
    loadChildren: () =>
      import('../../wallet/balance/balance.module').then((m) => m.BalancePageModule),
    canActivate: [LoggedInGuard],
    data: { pageBack: 'home', balance: true },
  },
  {
    path: 'more-credits',
    // Needs a sign-in and top-up not switched off: `recargaSaldo` = "false" in session storage
    // sends the user home, while a missing flag lets them in.
    loadChildren: () =>
      import('../../wallet/more-credits/more-credits.module').then((m) => m.MoreCreditsPageModule),
    canActivate: [LoggedInGuard, TopUpEnabledGuard],
    data: { balance: true },
  },
  {
    path: 'perfil',
    // Also the parent of addresses such as `/perfil/recorrente`, whose header data comes from the
    // module's own routes. The guard here covers them all.
    loadChildren: () =>
      import('../../account/perfil/perfil.module').then((m) => m.PerfilPageModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'choose-payment-method-balance',
    // Goes back to the page where credits are chosen, not to home; `more-credits` applies its own
    // guards again on the way.
    loadChildren: () =>
      import('../../wallet/choose-payment-method-balance/choose-payment-method-balance.module').then(
        (m) => m.ChoosePaymentMethodBalancePageModule,
      ),
    canActivate: [LoggedInGuard],
    data: { pageBack: 'more-credits' },
  },
  {
    path: 'warning',
    loadChildren: () => import('../warning-page/warning.module').then((m) => m.WarningPageModule),
  },
  {
    path: 'midia',
    loadChildren: () => import('../../info/midia/midia.module').then((m) => m.MidiaPageModule),
  },
  {
    path: 'meus-pedidos',
    // No data here on purpose of the match: the module sets it per page, with `home` as the back
    // target of the list and `meus-pedidos` as that of a single order. This is also where a return
    // from the PIX page ends.
    loadChildren: () =>
      import('../../wallet/meus-pedidos/meus-pedidos.module').then((m) => m.MeusPedidosPageModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'politica-atendimento',
    // This and the next three entries are texts open to everyone, with neither guard nor header
    // data.
    loadChildren: () =>
      import('../../info/politica-atendimento/politica-atendimento.module').then(
        (m) => m.PoliticaAtendimentoPageModule,
      ),
  },
  {
    path: 'politica-privacidade',
    loadChildren: () =>
      import('../../info/politica-privacidade/politica-privacidade.module').then(
        (m) => m.PoliticaPrivacidadePageModule,
      ),
  },
  {
    path: 'privacidade-lgpd',
    loadChildren: () =>
      import('../../info/privacidade-lgpd/privacidade-lgpd.module').then(
        (m) => m.PrivacidadeLgpdPageModule,
      ),
  },
  {
    path: 'termo-conduta',
    loadChildren: () =>
      import('../../info/termo-conduta/termo-conduta.module').then((m) => m.TermoCondutaPageModule),
  },
  {
    path: 'lgpd',
    // A page of its own beside `privacidade-lgpd`, with a different module and, unlike that one, a
    // back target.
    loadChildren: () => import('../../info/lgpd/lgpd.module').then((m) => m.LgpdPageModule),
    data: { pageBack: 'home' },
  },
  // the older results address: the router forwards it in the same navigation, with no page of its own
  {
    path: 'resultados',
    pathMatch: 'full',
    // A function rather than a string, because the name is known only from `Config`. The router
    // calls it in an injection context, which is what allows `inject` here. The leading slash
    // makes the target absolute: `resultados-desktop` gives `/resultados-desktop`. The value must
    // name a route of this table, or the navigation rejects.
    redirectTo: () => '/' + inject(Config).PAGE_RESULTADO_MOBILE,
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('../../info/notifications/notifications.module').then(
        (m) => m.NotificationsPageModule,
      ),
  },
  {
    path: 'assinatura-solidaria',
    // Needs a sign-in first, then `activeAssinatura` = "true" in session storage; any other value,
    // or none, leads home.
    loadChildren: () =>
      import('../../subscription/assinatura-solidaria/assinatura-solidaria.module').then(
        (m) => m.AssinaturaSolidariaPageModule,
      ),
    canActivate: [LoggedInGuard, SubscriptionActiveGuard],
  },
  {
    path: 'faq',
    loadChildren: () => import('../../info/faq/faq.module').then((m) => m.FaqPageModule),
  },
  {
    path: 'fale-conosco',
    // Must stay open without a sign-in: a sign-out may name this route as the place where the app
    // starts again, and by then nobody is signed in.
    loadChildren: () =>
      import('../../info/fale-conosco/fale-conosco.module').then((m) => m.FaleConoscoPageModule),
    data: { pageBack: 'home' },
  },
  {
    path: 'duvidas-site',
    loadChildren: () =>
      import('../../info/duvidas-site/duvidas-site.module').then((m) => m.DuvidasSitePageModule),
  },
  {
    path: 'termos-de-uso',
    loadChildren: () =>
      import('../../info/termos-de-uso/termos-de-uso.module').then((m) => m.TermosDeUsoPageModule),
    data: { pageBack: 'home' },
  },
  {
    path: 'lista-dezenas',
    // The standalone address. The two shop routes also have a child called `lista-dezenas`, which
    // their own module resolves.
    loadChildren: () =>
      import('../../shop/lista-dezenas/lista-dezenas.module').then((m) => m.ListaDezenasPageModule),
  },
  {
    path: 'titulos-semana-site',
    loadChildren: () =>
      import('../../home/titulos-semana-site/titulos-semana-site.module').then(
        (m) => m.TitulosSemanaSitePageModule,
      ),
    data: { pageBack: 'home' },
  },
  {
    path: 'condicoes-gerais-site',
    loadChildren: () =>
      import('../../info/condicoes-gerais-site/condicoes-gerais-site.module').then(
        (m) => m.CondicoesGeraisSitePageModule,
      ),
    data: { pageBack: 'home' },
  },
  {
    path: 'editar-celular',
    loadChildren: () =>
      import('../../account/editar-celular/editar-celular.module').then(
        (m) => m.EditarCelularPageModule,
      ),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'orlea',
    loadChildren: () => import('../../info/orlea/orlea.module').then((m) => m.OrleaPageModule),
  },
  {
    path: 'regulamento-site',
    loadChildren: () =>
      import('../../info/regulamento-site/regulamento-site.module').then(
        (m) => m.RegulamentoSitePageModule,
      ),
  },
  {
    // :id names the profile tab to open
    path: 'perfil/:id',
    // Reached by addresses that the routes below `perfil` do not take, as that entry is tried
    // first. The guard is repeated because sibling entries share nothing.
    loadChildren: () =>
      import('../../account/perfil/perfil.module').then((m) => m.PerfilPageModule),
    canActivate: [LoggedInGuard],
  },
  {
    path: 'download',
    // On a desktop the guard leads to `/home` instead. This is the one entry that sets `isBack` to
    // false rather than leaving it out.
    loadChildren: () =>
      import('../../info/download/download.module').then((m) => m.DownloadPageModule),
    canActivate: [NotDesktopGuard],
    data: { isBack: false },
  },
  {
    path: 'resultado-detalhado',
    loadChildren: () =>
      import('../../home/resultado-detalhado/resultado-detalhado.module').then(
        (m) => m.ResultadoDetalhadoPageModule,
      ),
    data: { pageBack: 'home' },
  },
  {
    path: 'resultado-assinatura-ativada',
    // The three subscription results (activated, updated, cancelled) are separate modules and
    // carry no guard, so they open whatever the state of the session or of the subscription flag.
    loadChildren: () =>
      import('../../subscription/resultado-assinatura-ativada/resultado-assinatura-ativada.module').then(
        (m) => m.ResultadoAssinaturaAtivadaPageModule,
      ),
  },
  {
    path: 'resultado-assinatura-atualizada',
    loadChildren: () =>
      import('../../subscription/resultado-assinatura-atualizada/resultado-assinatura-atualizada.module').then(
        (m) => m.ResultadoAssinaturaAtualizadaPageModule,
      ),
  },
  {
    path: 'resultado-assinatura-cancelada',
    loadChildren: () =>
      import('../../subscription/resultado-assinatura-cancelada/resultado-assinatura-cancelada.module').then(
        (m) => m.ResultadoAssinaturaCanceladaPageModule,
      ),
  },
  {
    path: 'orleas-contempladas',
    loadChildren: () =>
      import('../../info/orleas-contempladas/orleas-contempladas.module').then(
        (m) => m.OrleasContempladasPageModule,
      ),
    data: { pageBack: 'home' },
  },
  {
    path: 'ao-vivo-site',
    // Lives beside the ticket pages but has no sign-in guard, unlike the other entries loaded from
    // that folder.
    loadChildren: () =>
      import('../../tickets/ao-vivo-site/ao-vivo-site.module').then((m) => m.AoVivoSitePageModule),
    data: { pageBack: 'home' },
  },
  {
    path: 'deletar-conta',
    // Opens without a sign-in and without header data; the spec pins both, so adding a guard here
    // means changing it too.
    loadChildren: () =>
      import('../../account/deletar-conta/deletar-conta.module').then(
        (m) => m.DeletarContaPageModule,
      ),
  },
];
