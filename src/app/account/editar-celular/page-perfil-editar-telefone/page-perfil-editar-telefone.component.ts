import { Component, Input, OnInit, forwardRef, inject } from '@angular/core';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { TrocaCelularBase } from '../troca-celular.base';
import { TrocaCelularPassosComponent } from '../troca-celular-passos/troca-celular-passos.component';
import {
  ResultadoTroca,
  TXT_DIGITE_CODIGO,
  TXT_ERRO_PROCESSAR,
  TXT_SMS_INVALIDO,
} from '../troca-celular-rules';

/** The profile's phone change: closes with {atualiza, telefone}; the profile saves the number. */
@Component({
  selector: 'page-perfil-editar-telefone',
  templateUrl: './page-perfil-editar-telefone.component.html',
  styles: ':host { display: block; }',
  imports: [TrocaCelularPassosComponent],
  providers: [
    { provide: TrocaCelularBase, useExisting: forwardRef(() => PagePerfilEditarTelefoneComponent) },
  ],
})
export class PagePerfilEditarTelefoneComponent extends TrocaCelularBase implements OnInit {
  private readonly modalCtrl = inject(ModalCtrl);

  /** digits of the number in the profile form */
  @Input() telefone: string | null | undefined = '';
  /** the profile form's e-mail */
  @Input() email: string | null | undefined = '';

  ngOnInit(): void {
    this.iniciar();
  }

  protected numeroAtual(): string {
    return String(this.telefone ?? '');
  }

  protected emailDoCampo(): string {
    return String(this.email ?? '');
  }

  /** After a validated code every later answer is ignored. */
  get tokenAlreadyValidated(): boolean {
    return this.numeroValidado !== null;
  }

  protected override ignorarRespostas(): boolean {
    return this.tokenAlreadyValidated;
  }

  protected codigoIncompleto(): void {
    void this.toast(TXT_DIGITE_CODIGO, 3000);
  }

  protected codigoRecusado(): void {
    void this.toast(TXT_SMS_INVALIDO, 4000);
    this.encerrar({ atualiza: false });
  }

  protected falhaNaVerificacao(): void {
    void this.toast(TXT_ERRO_PROCESSAR, 4000);
    this.encerrar({ atualiza: false });
  }

  protected async codigoValidado(telefone: string): Promise<void> {
    this.encerrar({ atualiza: true, telefone });
  }

  cancelar(): void {
    this.encerrar({ atualiza: false });
  }

  private encerrar(resultado: ResultadoTroca): void {
    void this.modalCtrl.dismiss(resultado).catch(() => undefined);
  }
}
