/** The hand-off link's content, read by the web build's `home/:rev/:app` route. */
export interface AppLinkPayload {
  /** "ios" or "android"; a missing or null value is read as "ios" */
  os?: 'ios' | 'android' | null;
  /** showcase title ids to put into the cart; empty opens the title shop */
  cartelas?: string[];
  /** person id of the signed-in user */
  pessoa?: string | null;
  /** the purchase is a gift */
  presentear?: boolean;
  /** the user's access token */
  accessToken?: string | null;
  /** top-up amount in whole reais; its presence makes the link a top-up */
  recarga?: string | number;
  /** open the subscription */
  compraRecorrente?: boolean;
  /** open the titles of `evento` */
  meusTitulos?: boolean;
  evento?: string;
}

/** How the link reaches the store's own site when the web build has no address of its own. */
export type FormaHandOff = 'rev' | 'app' | 'recharge';

/** Path of the web build's hand-off route, in the address fragment. */
export const CAMINHO_HAND_OFF = '/#/home/rev/';

const SUFIXO: Record<FormaHandOff, string> = {
  rev: CAMINHO_HAND_OFF,
  app: '?app=',
  recharge: '?recharge=',
};

export interface DadosUsuarioHandOff {
  pessoa: string | null;
  /** local `access_token` as stored (null when absent) */
  accessToken: string | null;
}

const tokenValido = (t: string | null | undefined): t is string =>
  typeof t === 'string' && t !== '';

/** "ios" for the phone bridge's "iOS", "android" for any other platform text. */
export function osDaPlataforma(platform: string | null | undefined): 'ios' | 'android' {
  return platform === 'iOS' ? 'ios' : 'android';
}

/** Purchase or gift from the menu, the home page or a sign-in: the token only when one is stored. */
export function payloadCompra(
  u: DadosUsuarioHandOff,
  os: 'ios' | 'android',
  presentear: boolean,
): AppLinkPayload {
  const p: AppLinkPayload = { os, cartelas: [], pessoa: u.pessoa, presentear };
  if (tokenValido(u.accessToken)) p.accessToken = u.accessToken;
  return p;
}

/**
 * Titles chosen in the title shop: only their ids travel, the token as stored (null when absent); titles chosen as a
 * gift say so, or they would arrive as the buyer's own purchase.
 */
export function payloadCartelas(
  u: DadosUsuarioHandOff,
  os: 'ios' | 'android',
  cartelas: readonly (string | number)[],
  presentear = false,
): AppLinkPayload {
  const p: AppLinkPayload = {
    os,
    cartelas: cartelas.map(String),
    pessoa: u.pessoa,
    accessToken: u.accessToken ?? null,
  };
  if (presentear) p.presentear = true;
  return p;
}

/** Top-up of the wallet: the token only when one is stored. */
export function payloadRecarga(u: DadosUsuarioHandOff, recarga: string | number): AppLinkPayload {
  const p: AppLinkPayload = { recarga, pessoa: u.pessoa };
  if (tokenValido(u.accessToken)) p.accessToken = u.accessToken;
  return p;
}

/** Subscription from the profile page: `os` is "ios" on iOS and null otherwise. */
export function payloadAssinatura(
  u: DadosUsuarioHandOff,
  platform: string | null | undefined,
): AppLinkPayload {
  return {
    os: platform === 'iOS' ? 'ios' : null,
    pessoa: u.pessoa,
    accessToken: u.accessToken ?? null,
    compraRecorrente: true,
  };
}

/**
 * Standard base64 of the compact JSON text. Characters that could turn into "/" or "+" in base64 ("?", ">", "~")
 * and every non-ASCII character are written as JSON escapes, which every JSON reader decodes to the same text:
 * the payload then never holds a "/" that would split the route segment, nor a "+" that a query reads as a blank.
 */
export function codificarPayload(payload: AppLinkPayload): string {
  const json = JSON.stringify(payload).replace(
    /[?>~\u007f-\uffff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
  return btoa(json);
}

/** The payload of a hand-off link, or null when the text is no base64 of a JSON object. */
export function decodificarPayload(texto: string | null | undefined): AppLinkPayload | null {
  if (!texto) return null;
  try {
    const bytes = Uint8Array.from(atob(decodeURIComponent(texto).replace(/ /g, '+')), (c) =>
      c.charCodeAt(0),
    );
    const valor: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return valor !== null && typeof valor === 'object' && !Array.isArray(valor)
      ? (valor as AppLinkPayload)
      : null;
  } catch {
    return null;
  }
}

/**
 * The address that opens the web build with the payload: its own address and the fragment route whenever it has one,
 * otherwise the store's site with the form's path or query parameter.
 */
export function enderecoHandOff(
  payload: AppLinkPayload,
  forma: FormaHandOff,
  enderecos: { webBuild: string | null | undefined; lojaSite: string },
): string {
  const codificado = codificarPayload(payload);
  if (enderecos.webBuild) return semBarraFinal(enderecos.webBuild) + CAMINHO_HAND_OFF + codificado;
  return (
    (forma === 'rev' ? semBarraFinal(enderecos.lojaSite) : enderecos.lojaSite) +
    SUFIXO[forma] +
    codificado
  );
}

// "https://loja/" + "/#/home/rev/" would give a double slash
function semBarraFinal(base: string): string {
  return base.replace(/\/+$/, '');
}
