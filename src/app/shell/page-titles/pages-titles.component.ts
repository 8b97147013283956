import { Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { newspaperOutline } from 'ionicons/icons';
import { Config } from '../../core/config';
import { formatarReais } from '../../core/format';
import { WalkthroughLoginComponent } from './walkthrough-login.component';
import { TitleType, layoutDoTipo, planoInativo, tituloExibido } from './title-type';

/** A layout number as pages bind it: a `TitleType`, or its number written as text. */
function paraLayout(valor: unknown): TitleType | null {
  return layoutDoTipo(typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor);
}

/** The title block most pages open with, in the layout the page's `type` chooses. */
@Component({
  selector: 'pages-titles',
  templateUrl: './pages-titles.component.html',
  styleUrl: './pages-titles.component.scss',
  imports: [IonIcon, WalkthroughLoginComponent],
})
export class PagesTitlesComponent {
  private readonly config = inject(Config);

  readonly type = input<TitleType | null, unknown>(null, { transform: paraLayout });
  readonly actualTitle = input<string | null | undefined>(undefined);
  readonly actualSpan = input<string | null | undefined>(undefined);
  readonly activeSpan = input(true, { transform: booleanAttribute });
  readonly uppercaseTitle = input(true, { transform: booleanAttribute });
  readonly boldTitle = input(false, { transform: booleanAttribute });
  readonly high = input(false, { transform: booleanAttribute });
  readonly phase = input<number | null | undefined>(undefined);
  readonly aoVivo = input(false, { transform: booleanAttribute });
  readonly valueBalance = input<number | string | null | undefined>(undefined);
  readonly idPedido = input<string | number | null | undefined>(undefined);
  readonly editarPlanoRecorrente = input<string | null | undefined>(undefined);

  protected readonly TitleType = TitleType;
  protected readonly icones = { plano: newspaperOutline };
  /** the capitalised word for a draw, read once */
  protected readonly srTermoMai: string = this.config.customLabel.srTermoMai;

  protected readonly titulo = computed(() =>
    tituloExibido(this.actualTitle(), this.uppercaseTitle()),
  );
  protected readonly rotuloSorteio = computed(() =>
    tituloExibido(this.srTermoMai, this.uppercaseTitle()),
  );
  protected readonly subtitulo = computed(() => this.actualSpan() ?? '');
  protected readonly subtituloMaiusculo = computed(() => tituloExibido(this.actualSpan(), true));
  protected readonly saldo = computed(() => formatarReais(this.valueBalance()));
  protected readonly pedido = computed(() => {
    const id = this.idPedido();
    return 'ID ' + (id === null || id === undefined ? '' : String(id));
  });
  protected readonly planoInativo = computed(() => planoInativo(this.editarPlanoRecorrente()));
}
