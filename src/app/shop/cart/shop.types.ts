import type { GiftSelection } from '../../services/api/api.types';
import type { GiftPerson } from '../../services/auth/auth.types';
import type { CartelaVitrine } from '../../services/vitrine/vitrine.types';

/** A showcase title with the display fields the shop adds; every field the store sent is kept. */
export interface CartelaLoja extends CartelaVitrine {
  oideventotransacao?: string | number;
  nomeTitulo: string;
  valorTitulo: number | string;
  /** how many titles play together with the first one (0 to 3) */
  sorteioAgrupado?: number;
  numeroTitulo?: string;
  numeroSorte1?: string;
  numeroSorte2?: string;
  numeroSorte3?: string;
  numeroSorte4?: string;
  dezenaprincipal?: string;
  dezenadupla?: string;
  dezenatripla?: string;
  dezenaquadrupla?: string;
  /** the last slide, which asks for more titles */
  carregarMais?: boolean;
}

/** Navigation state of the sign-in pages and of home: where to go after signing in, with which state. */
export interface LoginRedirectState {
  redirecionar: string;
  redirecionarParametros?: Record<string, unknown>;
}

/** The gift choice as the shop hands it on. */
export interface GiftSelectionLoja extends GiftSelection {
  isGift: boolean;
  person: GiftPerson | null;
  message: string;
}

/** Navigation state from the title shop to `pagamento`. */
export interface PaymentHandOff {
  cartelas: CartelaLoja[];
  /** `available` of the last balance received */
  saldo?: number | string;
  /** `blacklist` of the last balance received; never sent in gift mode */
  brackList?: unknown;
  gift: GiftSelectionLoja;
}
