import { Component, computed, inject, input, output, signal } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { AlertController } from '@ionic/angular/alert-controller';
import { CabecalhoPassoComponent } from './cabecalho-passo.component';
import { CardValorCartelaComponent } from './card-valor-cartela.component';

/**
 * Ends in a colon because TEXTO_TODOS_VALORES follows it in the same alert; change the two
 * together.
 */
export const TEXTO_TODOS_VALORES_SUB =
  'Ao confirmar esta ação, você estará permitindo a compra de títulos de qualquer valor de forma recorrente. Isso significa que:';
/**
 * Contains HTML tags, so how it looks depends on Ionic's setting for HTML in overlay messages.
 */
export const TEXTO_TODOS_VALORES =
  '<strong>Compras automáticas</strong>: Títulos comprados automaticamente, sem necessidade de uma nova autorização para cada compra <br> <strong>Valores atuais e futuros</strong>: A autorização se aplica tanto aos valores exibidos atualmente na tela quanto a quaisquer futuras alterações de valores. <br> Se você tiver alguma dúvida ou precisar de mais informações, não hesite em nos contatar. Estamos aqui para ajudar!';

/** The ticket values the subscription buys, or, once the user agrees, any value. */
@Component({
  selector: 'valor-cartela',
  imports: [CabecalhoPassoComponent, CardValorCartelaComponent, IonToggle],
  template: `<section class="passo passo-valor">
    <cabecalho-passo [numeroPasso]="numeroPasso()" [textoPasso]="textoPasso()"></cabecalho-passo>
    <p class="texto-passo-valor">{{ textoPassoValor() }}</p>
    @if (ativarTodosValores()) {
      <div class="todos-valores">
        <span>{{ textValores() }}</span>
        <ion-toggle [checked]="todos()" (ionChange)="alternarTodos($event.detail.checked)" aria-label="Todos os valores"></ion-toggle>
      </div>
    }
    @if (!todos()) {
      <div class="cards-valor">
        @for (v of valores(); track v) {
          <card-valor-cartela [valor]="v" [valoresSelecionados]="valoresSelecionados()" [disabled]="todos()" (adicionouValor)="adicionouValor.emit($event)"></card-valor-cartela>
        }
      </div>
    }
  </section>`,
  styleUrl: './passos.scss',
})
export class ValorCartelaComponent {
  private readonly alertas = inject(AlertController);

  readonly numeroPasso = input<string | null | undefined>('');
  readonly textoPasso = input<string | null | undefined>('');
  readonly textValores = input<string | null | undefined>('');
  /**
   * Entries may be of any type and are converted with Number: [0, 10, 'x', 20] leaves [10, 20],
   * and null counts as 0 and is dropped too.
   */
  readonly valoresEdicoes = input<readonly unknown[]>([]);
  readonly valoresSelecionados = input<readonly number[]>([]);
  /**
   * Only makes the toggle available; it does not switch it on.
   */
  readonly ativarTodosValores = input(false);
  readonly textoPassoValor = input<string | null | undefined>('');

  readonly adicionouValor = output<number[]>();
  /**
   * Tells whether consent stands, not where the toggle is: it is still false while the alert is
   * open.
   */
  readonly ativouTodosValores = output<boolean>();

  protected readonly todos = signal(false);
  /** the offered values without zeros and non-numbers, in their order */
  protected readonly valores = computed(() =>
    this.valoresEdicoes()
      .map((v) => Number(v))
      .filter((v) => Number.isFinite(v) && v !== 0),
  );

  async alternarTodos(ligado: boolean): Promise<void> {
    // Set before the alert exists, so the cards are already hidden while the user reads it.
    this.todos.set(ligado);
    // Withdraws any earlier consent on each change. Switching on and agreeing therefore reports
    // false, then true; switching off reports just false.
    this.ativouTodosValores.emit(false);
    if (!ligado) return;
    const alerta = await this.alertas.create({
      header: 'Atenção!',
      subHeader: TEXTO_TODOS_VALORES_SUB,
      message: TEXTO_TODOS_VALORES,
      mode: 'md',
      cssClass: 'alerta-todos-valores',
      buttons: [
        { text: 'Voltar', cssClass: 'btEsq', handler: () => this.todos.set(false) },
        {
          text: 'Concordo',
          cssClass: 'btDir',
          handler: () => {
            this.adicionouValor.emit([]);
            this.ativouTodosValores.emit(true);
          },
        },
      ],
    });
    // Resolves when the alert is shown, not when it is answered; the answer arrives through the
    // button handlers.
    await alerta.present();
  }
}
