/*
 * Puts a sign-in form in a modal, where a tester takes a seeded account, generates a new id or
 * types everything by hand. The opener passes in the provider and two callbacks, so the form
 * itself sends no request and holds no reference to its modal. The account buttons only fill the
 * signals that the inputs also write to, and `continuar` reads those signals, awaits `consentir`
 * and passes the account on to `fechar`. A failure stays on the sheet as a message and the tester
 * can try again, while cancelling closes with null.
 */
import { Component, Input, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SocialAccount } from './social-sign-in.types';

/** What the tester typed on the consent sheet. */
export interface ConsentimentoDigitado {
  id: string;
  name: string;
  email: string;
}

interface ContaPronta extends ConsentimentoDigitado {
  /**
   * Button text only: `escolher` copies the other three fields, so this never reaches the consent
   * request.
   */
  rotulo: string;
}

/** The seeded accounts of each provider, one tap away. */
const CONTAS_PRONTAS: Readonly<Record<string, readonly ContaPronta[]>> = {
  google: [
    {
      rotulo: 'Maria (cadastrada)',
      id: 'sb-google-maria',
      name: 'Maria Aparecida',
      email: 'maria@example.com',
    },
    {
      rotulo: 'Daniela (cadastrada)',
      id: 'sb-google-daniela',
      name: 'Daniela Souza',
      email: 'daniela@example.com',
    },
  ],
  facebook: [],
  apple: [],
};

/**
 * A provider missing here is shown by its raw key, through the fallback in `nomeProvedor`.
 */
const NOME_PROVEDOR: Readonly<Record<string, string>> = {
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/**
 * The whole id must be 1 to 128 ASCII letters, digits, dots, underscores, colons or hyphens:
 * "sb-google-maria" passes, while "maria silva" fails on the space and an empty field on the
 * length.
 */
const ID_VALIDO = /^[A-Za-z0-9._:-]{1,128}$/;

/** The sandbox's stand-in for the provider's consent popup. */
@Component({
  selector: 'sandbox-consent-sheet',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Entrar com {{ nomeProvedor() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="cancelar()">Cancelar</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="aviso">Ambiente de testes: escolha ou informe a conta do {{ nomeProvedor() }}.</p>
      <div class="prontas">
        @for (c of prontas(); track c.id) {
          <ion-button size="small" fill="outline" (click)="escolher(c)">{{ c.rotulo }}</ion-button>
        }
        <ion-button size="small" fill="outline" (click)="novaConta()">Conta nova</ion-button>
      </div>
      <ion-list>
        <ion-item>
          <ion-input label="Id da conta" labelPlacement="stacked" name="id" [value]="id()" (ionInput)="id.set(valor($event))"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input label="Nome" labelPlacement="stacked" name="name" [value]="nome()" (ionInput)="nome.set(valor($event))"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input label="E-mail" labelPlacement="stacked" name="email" type="email" [value]="email()" (ionInput)="email.set(valor($event))"></ion-input>
        </ion-item>
      </ion-list>
      @if (erro()) {
        <ion-note color="danger" class="erro">{{ erro() }}</ion-note>
      }
      <ion-button expand="block" [disabled]="!idValido() || enviando()" (click)="continuar()">Continuar</ion-button>
    </ion-content>
  `,
  styles: `
    .prontas { display: flex; flex-wrap: wrap; gap: 4px; margin-bottom: 8px; }
    .aviso { font-size: 13px; color: var(--ion-color-medium, #666); }
    .erro { display: block; margin: 8px 0; }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
  ],
})
export class SandboxConsentSheetComponent {
  /** given as modal props, which the UI kit assigns as plain properties: setters, not signal inputs */
  @Input() set provider(v: string) {
    // An empty or absent provider falls back to google, the same value the signal starts with.
    this.rede.set(v || 'google');
  }
  /**
   * Optional because it arrives as a modal prop after construction; until it is set, `continuar`
   * returns without doing anything.
   */
  @Input() consentir?: (d: ConsentimentoDigitado) => Promise<SocialAccount>;
  /** closes the sheet that holds this form, with its answer */
  @Input() fechar?: (conta: SocialAccount | null, papel: string) => Promise<boolean>;

  private readonly rede = signal('google');

  protected readonly id = signal('');
  protected readonly nome = signal('');
  protected readonly email = signal('');
  protected readonly erro = signal<string | null>(null);
  protected readonly enviando = signal(false);
  protected readonly nomeProvedor = computed(() => NOME_PROVEDOR[this.rede()] ?? this.rede());
  protected readonly prontas = computed(() => CONTAS_PRONTAS[this.rede()] ?? []);
  /**
   * Tests the trimmed text because `continuar` sends it trimmed: " abc " counts as valid and goes
   * out as "abc".
   */
  protected readonly idValido = computed(() => ID_VALIDO.test(this.id().trim()));

  protected valor(e: Event): string {
    // A missing or null value becomes "", so the signals hold strings and the `trim()` calls
    // cannot fail.
    return String((e as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  protected escolher(c: ContaPronta): void {
    this.id.set(c.id);
    this.nome.set(c.name);
    this.email.set(c.email);
  }

  protected novaConta(): void {
    // In base 36 a random number reads like "0.4fzyo82mvyr"; the slice drops "0." and keeps up to
    // six characters, here "4fzyo8", giving an id such as "sb-google-4fzyo8" that fits
    // `ID_VALIDO`.
    const sufixo = Math.random().toString(36).slice(2, 8);
    this.id.set(`sb-${this.rede()}-${sufixo}`);
    this.nome.set('');
    this.email.set('');
  }

  protected cancelar(): void {
    // The null account is what `signIn` returns to its caller as a closed step; the promise is
    // deliberately not awaited, as nothing follows it here.
    void this.fechar?.(null, 'cancel');
  }

  protected async continuar(): Promise<void> {
    const consentir = this.consentir;
    // Repeats the button's disabled condition, since a second tap can arrive before the view has
    // rendered `enviando`.
    if (!consentir || !this.idValido() || this.enviando()) return;
    this.enviando.set(true);
    this.erro.set(null);
    try {
      const conta = await consentir({
        id: this.id().trim(),
        name: this.nome().trim(),
        email: this.email().trim(),
      });
      // Awaited inside the `try`, so a rejected close is shown like a refused consent and the
      // button stays disabled until closing has finished.
      await this.fechar?.(conta, 'confirm');
    } catch (e) {
      // Anything thrown without a `message` is shown as its own text.
      this.erro.set(String((e as Error)?.message ?? e));
    } finally {
      // Runs after success and failure alike; without it a refused consent would leave the button
      // disabled for good.
      this.enviando.set(false);
    }
  }
}
