/** One ads-pixel call: the pixel's standard event and its fields (none for some events). */
export interface EventoPixel {
  nome: string;
  campos?: Record<string, unknown>;
}

type Dados = Record<string, unknown> | unknown[] | null | undefined;

const campo = (dados: Dados, nome: string): unknown =>
  dados !== null && typeof dados === 'object' && !Array.isArray(dados) ? dados[nome] : undefined;

/** The pixel event of an app event, or null for the events the pixel does not track. */
export function eventoPixel(nome: string, dados: Dados): EventoPixel | null {
  switch (nome) {
    case 'add_payment_info':
      return {
        nome: 'AddPaymentInfo',
        campos: {
          value: campo(dados, 'value'),
          currency: 'BRL',
          contents: campo(dados, 'typePayment'),
          content_ids: campo(dados, 'items'),
        },
      };
    case 'begin_checkout':
      return {
        nome: 'InitiateCheckout',
        campos: {
          content_ids: campo(dados, 'items'),
          content_type: 'product',
          value: campo(dados, 'value'),
          currency: 'BRL',
        },
      };
    case 'purchase':
      return {
        nome: 'Purchase',
        campos: {
          content_ids: campo(dados, 'items'),
          content_type: 'product',
          value: campo(dados, 'value'),
          currency: 'BRL',
        },
      };
    case 'add_to_cart':
      return {
        nome: 'AddToCart',
        campos: {
          content_ids: campo(dados, 'cartelas'),
          content_type: 'product',
          value: campo(dados, 'value'),
          currency: 'BRL',
        },
      };
    case 'view_init':
      return { nome: 'ViewContent' };
    case 'view_content':
      return { nome: 'ViewContent', campos: { content_ids: dados, content_type: 'product' } };
    case 'lead':
      return { nome: 'Lead' };
    case 'generate_lead':
      // the registration's personal data stay out of the pixel
      return { nome: 'CompleteRegistration' };
    default:
      return null;
  }
}
