import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { DatePickerService } from '../date-picker/date-picker.service';
import { WizardField } from '../rules/field-base';
import {
  DATE_MASK,
  IDADE_MAXIMA,
  IDADE_MINIMA,
  TXT_DATA_INVALIDA,
  TXT_MENOR_16,
  avaliarNascimento,
  deIso,
  paraIso,
} from '../rules/field-rules';

/** The birth date of the wizard, typed as DD/MM/YYYY and handed over as YYYY-MM-DD. */
@Component({
  selector: 'born-date-input',
  templateUrl: './born-date-input.component.html',
  styleUrl: '../rules/field.scss',
  imports: [ReactiveFormsModule, MaskitoDirective],
})
export class BornDateInputComponent extends WizardField {
  private readonly picker = inject(DatePickerService);
  protected override readonly focaAoMostrar = false;

  readonly bornDate = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(10), Validators.maxLength(10)],
  });
  protected readonly mascara = DATE_MASK;
  /** the text under the field; empty shows nothing */
  readonly mensagem = signal('');
  /** the clock the age is counted by */
  agora: () => Date = () => new Date();

  constructor() {
    super();
    this.bornDate.statusChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.avaliar());
  }

  /** The age is no part of the form: Enter hands a complete date over even while the text shows. */
  next(): void {
    if (this.bornDate.valid) this.response.emit(paraIso(this.bornDate.value));
  }

  private avaliar(): void {
    this.mensagem.set('');
    if (this.bornDate.invalid) {
      this.outInvalid.emit(true);
      return;
    }
    const estado = avaliarNascimento(this.bornDate.value, this.agora());
    if (estado === 'invalida') this.mensagem.set(TXT_DATA_INVALIDA);
    else if (estado === 'menor') this.mensagem.set(TXT_MENOR_16);
    this.outInvalid.emit(estado !== 'ok');
  }

  protected async abrirCalendario(evento: Event): Promise<void> {
    const atual = this.bornDate.value.length === 10 ? paraIso(this.bornDate.value) : null;
    const escolhida = await this.picker.pick({
      value: atual,
      maxYear: this.agora().getFullYear() - IDADE_MINIMA,
      minYear: this.agora().getFullYear() - IDADE_MAXIMA,
      evento,
    });
    if (escolhida) this.bornDate.setValue(deIso(escolhida));
  }
}
