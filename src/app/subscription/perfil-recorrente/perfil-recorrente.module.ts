/*
 * Serves PerfilRecorrentePage at the empty child path; CartoesService, PlanoRecorrenteService and
 * the compact AutoLoad setup are provided on the route itself, so the injector created for this
 * route supplies them to the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideAutoLoadCompacto } from '../../core/remote-config/auto-load';
import { CartoesService } from '../../services/cards/cartoes.service';
import { PlanoRecorrenteService } from '../../services/subscription/plano-recorrente.service';
import { PerfilRecorrentePage } from './perfil-recorrente.page';

@NgModule({
  imports: [
    PerfilRecorrentePage,
    RouterModule.forChild([
      {
        path: '',
        component: PerfilRecorrentePage,
        data: { pageBack: 'perfil' },
        providers: [CartoesService, PlanoRecorrenteService, provideAutoLoadCompacto()],
      },
    ]),
  ],
})
export class PerfilRecorrentePageModule {}
