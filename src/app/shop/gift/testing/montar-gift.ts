// The gift modal mounted as the modal service mounts it, with the user API and dialogs as doubles.
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';
import { ModalCtrl } from '../../../core/dialogs/overlay-ctrl';
import { AlertCtrl } from '../../../core/dialogs/alert-ctrl';
import { escapeHtml } from '../../../core/dialogs/escape-html';
import { fingirApisDoUsuario } from '../../../services/auth/testing/auth-testing';
import type { GiftPerson } from '../../../services/auth/auth.types';
import { GiftPage } from '../gift.page';

/**
 * Also MARIA's oidPessoa, so looking up CPF_MARIA exercises the case of a buyer who gifts
 * themselves.
 */
export const COMPRADOR = '900101';
export const CPF_MARIA = '529.982.247-25';
export const CPF_JOSE = '287.340.519-88';
/**
 * Matches neither entry of the default getProfileByCpf double, which then emits undefined for it.
 */
export const CPF_NOVO = '111.444.777-35';

export const MARIA: GiftPerson = {
  oidPessoa: COMPRADOR,
  nome: 'Maria Aparecida da Silva',
  cpf: '52998224725',
  dataNascimento: '1985-04-12',
  email: 'maria@example.com',
  telefone: '51999871234',
  cep: '95010000',
  parentesco: '',
  existeDevice: true,
};
/**
 * A known person with no e-mail and existeDevice false, the combination for which confirming the
 * form also sends an e-mail update.
 */
export const JOSE: GiftPerson = {
  oidPessoa: '900304',
  nome: 'José Aparecido da Silva',
  cpf: '28734051988',
  dataNascimento: '1958-09-01',
  email: '',
  telefone: '*******3344',
  cep: '95020360',
  parentesco: 'Pai',
  existeDevice: false,
};
/**
 * Absent from the default CPF answers, so a test meets her only by passing her in through amigos
 * or porCpf.
 */
export const CARLA: GiftPerson = {
  oidPessoa: '900305',
  nome: 'Carla',
  cpf: '90381726487',
  cep: '90010000',
  parentesco: 'Amigo(a)',
};

/**
 * Each function replaces the default answer of one double. Being functions, they can return a
 * fresh, failing or pending observable on each call.
 */
export interface Opcoes {
  amigos?: () => Observable<GiftPerson[]>;
  porCpf?: (cpf: string) => Observable<GiftPerson | undefined>;
  cep?: (cep: string) => Observable<Record<string, unknown> | null>;
  fullButon?: boolean;
}

type Botao = { text: string; handler?: () => unknown };

/**
 * Builds the page around recording doubles, enters it and returns once the friend list has
 * settled. By default the list is empty, so the page starts on the form tab; pass amigos to start
 * on the listing.
 */
export async function montar(o: Opcoes = {}) {
  localStorage.setItem('usuario_logado', COMPRADOR);
  const alerts: { header?: string; subHeader?: string; message?: string; buttons: Botao[] }[] = [];
  const toasts: { message: string; duration: number; position: string }[] = [];
  const alertCtrl = {
    showAlert: vi.fn(async (opts: Record<string, unknown>) => {
      // Plain string buttons become objects with a text, so tests can read labels and call
      // handlers in one way.
      const buttons = ((opts['buttons'] as unknown[]) ?? []).map((b) =>
        typeof b === 'string' ? { text: b } : (b as Botao),
      );
      alerts.push({ ...(opts as object), buttons });
      return { present: vi.fn(async () => undefined) };
    }),
    presentToast: vi.fn(async (opts: Record<string, unknown>) => {
      toasts.push(opts as never);
      return { present: vi.fn(async () => undefined) };
    }),
    texto: escapeHtml,
  };
  const auth = {
    getFriends: vi.fn(o.amigos ?? (() => of([]))),
    deleteFriend: vi.fn(() => of({ success: true })),
    getProfile: vi.fn(() => of({ OidPessoa: COMPRADOR, Cep: '95010000' })),
    getProfileByCpf: vi.fn(
      o.porCpf ??
        ((cpf: string) =>
          of(({ '52998224725': MARIA, '28734051988': JOSE } as Record<string, GiftPerson>)[cpf])),
    ),
    checkCepApi: vi.fn(o.cep ?? (() => of({ valido: true }))),
    createCustomer: vi.fn((p: GiftPerson) => of({ ...p, OidPessoa: '900999' } as GiftPerson)),
    updateEmail: vi.fn(() => of({ success: 1 })),
    registerParentesco: vi.fn(() => of(true as const)),
    updateParentesco: vi.fn(() => of(true as const)),
    getOtionsParentesco: vi.fn(() =>
      ['Pai', 'Mãe', 'Filho(a)', 'Cônjuge', 'Amigo(a)', 'Outros'].map((nome) => ({ nome })),
    ),
  };
  // Comes into play only if a test removes c.modal, since fechar prefers that handle.
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'outra', children: [] }]),
      ...fingirApisDoUsuario(auth),
      { provide: AlertCtrl, useValue: alertCtrl },
      { provide: ModalCtrl, useValue: modalCtrl },
    ],
  });
  const fixture = TestBed.createComponent(GiftPage);
  const c = fixture.componentInstance;
  const modal = { dismiss: vi.fn(async (_data?: unknown) => true) };
  // what the modal service does when it opens the page
  c.modal = modal;
  if (o.fullButon !== undefined) fixture.componentRef.setInput('fullButon', o.fullButon);
  fixture.detectChanges();
  c.ionViewWillEnter();
  // ionViewWillEnter raises isLoading synchronously, so this wait cannot pass before the list
  // request has begun.
  await vi.waitFor(() => expect(c.isLoading()).toBe(false));
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  /** types a CPF and waits until the lookup has ended */
  const digitarCpf = async (cpf: string) => {
    // A complete CPF raises isLoading within this call, so the wait below covers the whole lookup.
    // An incomplete one never raises it and the wait passes at once.
    c.form.controls.cpf.setValue(cpf);
    await vi.waitFor(() => expect(c.isLoading()).toBe(false));
    await render();
  };
  // The arguments of the first dismissal, or undefined if the modal is still open. A navigation
  // gives [undefined], which is how the two differ.
  const fechamento = () => modal.dismiss.mock.calls[0];
  const texto = () => el.textContent ?? '';
  const ultimoAlerta = () => alerts[alerts.length - 1];
  return {
    fixture,
    c,
    el,
    auth,
    alerts,
    toasts,
    modal,
    modalCtrl,
    render,
    digitarCpf,
    fechamento,
    texto,
    ultimoAlerta,
  };
}

export const apertar = (b: HTMLElement | null | undefined) => {
  // Fails with a clear assertion when the button is missing, instead of a type error on click.
  expect(b).toBeTruthy();
  b!.click();
};
/**
 * Compares the whole trimmed text or the aria-label, so icon-only buttons are found too. The first
 * match wins; no match gives undefined, which apertar rejects.
 */
export const botao = (el: HTMLElement, rotulo: string) =>
  [...el.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === rotulo || b.getAttribute('aria-label') === rotulo,
  );
