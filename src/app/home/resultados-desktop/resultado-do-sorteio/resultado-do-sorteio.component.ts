import { Component, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SharedResultadosSorteioService } from '../../results/shared-resultados-sorteio.service';
import { CartelaResultadoModule } from '../../result-widgets/cartela-resultado/cartela-resultado.module';
import { GanhadoresGiroDaSorteModule } from '../../result-widgets/ganhadores-giro-da-sorte/ganhadores-giro-da-sorte.module';
import { BuscarResultadosPorDataComponent } from '../buscar-resultados-por-data/buscar-resultados-por-data.component';
import { AppGanhadoresSorteioExtraComponent } from '../ganhadores-sorteio-extra/app-ganhadores-sorteio-extra.component';

/** The date search and the results of the chosen draw, as last published anywhere in the app. */
@Component({
  selector: 'resultado-do-sorteio',
  templateUrl: './resultado-do-sorteio.component.html',
  styleUrl: './resultado-do-sorteio.component.scss',
  imports: [
    IonSpinner,
    BuscarResultadosPorDataComponent,
    CartelaResultadoModule,
    GanhadoresGiroDaSorteModule,
    AppGanhadoresSorteioExtraComponent,
  ],
})
export class ResultadoDoSorteioComponent {
  private readonly shared = inject(SharedResultadosSorteioService);

  readonly showTitles = input<boolean>(true);
  readonly oidEvento = input<string | number | null | undefined>(undefined);
  readonly notifyAtualizacaoOidEvento = output<string | number>();

  protected readonly cartelas = toSignal(this.shared.getResultadosCartela());
  protected readonly giros = toSignal(this.shared.getResultadosRodadaDaSorte());
  protected readonly carregando = toSignal(this.shared.getCarregando(), { initialValue: false });
}
