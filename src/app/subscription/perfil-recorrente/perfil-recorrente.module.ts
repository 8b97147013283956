import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PerfilRecorrentePage } from './perfil-recorrente.page';

@NgModule({
  imports: [
    PerfilRecorrentePage,
    RouterModule.forChild([
      { path: '', component: PerfilRecorrentePage, data: { pageBack: 'perfil' } },
    ]),
  ],
})
export class PerfilRecorrentePageModule {}
