/*
 * Serves the profile page at the empty path and loads the recurring-subscription module on demand
 * under 'recorrente', where SubscriptionActiveGuard must first allow the navigation and the route
 * data carries 'perfil' as pageBack.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SubscriptionActiveGuard } from '../../shell/routes/guards';
import { PerfilPage } from './perfil.page';

const routes: Routes = [
  { path: '', component: PerfilPage },
  {
    path: 'recorrente',
    canActivate: [SubscriptionActiveGuard],
    data: { pageBack: 'perfil' },
    loadChildren: () =>
      import('../../subscription/perfil-recorrente/perfil-recorrente.module').then(
        (m) => m.PerfilRecorrentePageModule,
      ),
  },
];

@NgModule({ imports: [PerfilPage, RouterModule.forChild(routes)] })
export class PerfilPageModule {}
