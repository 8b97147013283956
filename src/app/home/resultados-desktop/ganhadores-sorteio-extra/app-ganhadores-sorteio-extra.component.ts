import { UpperCasePipe } from '@angular/common';
import { Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { Subscription, first } from 'rxjs';
import { CryptService } from '../../../core/remote-config/crypt.service';
import { NormalizeTicketNumberPipe } from '../../../shop/normalize-ticket-number/normalize-ticket-number';
import {
  GanhadorSorteioExtraDoc,
  GrupoSorteioExtra,
  agruparSorteioExtra,
  dataDoSorteioExtra,
} from '../resultados-busca';

/** The winners of the chosen event's extra draw, by prize. */
@Component({
  selector: 'app-ganhadores-sorteio-extra',
  templateUrl: './app-ganhadores-sorteio-extra.component.html',
  styleUrl: './app-ganhadores-sorteio-extra.component.scss',
  imports: [NormalizeTicketNumberPipe, UpperCasePipe],
})
export class AppGanhadoresSorteioExtraComponent {
  private readonly crypt = inject(CryptService);

  readonly oidEventoEscolhido = input<string | number | null | undefined>(undefined);

  protected readonly grupos = signal<GrupoSorteioExtra[]>([]);
  protected readonly quantidade = signal(0);
  protected readonly data = signal('');

  private atual: string | number | null | undefined;
  private leitura?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leitura?.unsubscribe());
    effect(() => {
      const oid = this.oidEventoEscolhido();
      untracked(() => this.trocarEvento(oid));
    });
  }

  private trocarEvento(oid: string | number | null | undefined): void {
    if (oid === null || oid === undefined || oid === '' || String(oid) === String(this.atual ?? ''))
      return;
    this.atual = oid;
    // the answer of an earlier event must not land on this one
    this.leitura?.unsubscribe();
    this.leitura = this.crypt
      .getResultSorteioExtraFirebase(oid)
      .pipe(first())
      .subscribe({
        next: (docs) => this.mostrar(docs as GanhadorSorteioExtraDoc[]),
        error: () => undefined,
      });
  }

  private mostrar(docs: GanhadorSorteioExtraDoc[]): void {
    if (!docs.length) {
      this.grupos.set([]);
      return;
    }
    this.quantidade.set(docs.length);
    this.grupos.set(agruparSorteioExtra(docs));
    const extra = docs[0].oidSorteioExtra;
    if (extra === null || extra === undefined || extra === '') return;
    this.leitura = this.crypt
      .getDataSorteioExtraFirebase(extra as string | number)
      .pipe(first())
      .subscribe({
        next: (sorteios) => {
          if (sorteios.length) this.data.set(dataDoSorteioExtra(sorteios[0].dataSorteio));
        },
        error: () => undefined,
      });
  }
}
