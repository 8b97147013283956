import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { FOCO_ATRASO_MS } from './field-rules';

/**
 * What every wizard field shares: `continue` (each new request after the first binding submits), the outputs
 * `response` and `outInvalid`, and the focus of its text box shortly after it is shown.
 */
@Directive()
export abstract class WizardField implements AfterViewInit, OnDestroy {
  @Output() readonly response = new EventEmitter<string>();
  @Output() readonly outInvalid = new EventEmitter<boolean>();
  @ViewChild('campo') protected campoRef?: ElementRef<HTMLInputElement>;

  /** false for a field that must not take the focus by itself */
  protected readonly focaAoMostrar: boolean = true;
  private primeiroContinue = true;
  private foco?: ReturnType<typeof setTimeout>;
  protected readonly timers: ReturnType<typeof setTimeout>[] = [];

  /** The host's submit request; the value itself is not read, only that it changed. */
  @Input() set continue(_v: unknown) {
    // the value bound when the field appears is no request: the field was just created
    if (this.primeiroContinue) {
      this.primeiroContinue = false;
      return;
    }
    this.next();
  }

  /** Hands the value over when the field's own form is valid. */
  abstract next(): void;

  ngAfterViewInit(): void {
    if (this.focaAoMostrar) this.foco = setTimeout(() => this.focar(), FOCO_ATRASO_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.foco);
    this.timers.forEach((t) => clearTimeout(t));
  }

  protected focar(): void {
    this.campoRef?.nativeElement.focus();
  }

  /** Enter in the box submits. */
  protected aoEnter(evento: Event): void {
    evento.preventDefault();
    this.next();
  }
}
