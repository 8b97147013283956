/*
 * Checks how eventoPixel translates app event names and their data into ads-pixel events, with
 * null for the names it does not map.
 */
import { eventoPixel } from './pixel-events';

describe('eventoPixel', () => {
  const items = [{ id: '9001', quantity: 1 }];
  // The rows pin where the ids come from: items for a purchase, cartelas for add_to_cart, and the
  // bare array itself for view_content. The generate_lead row expects the name alone, so the email
  // and phone passed in do not reach the result.
  it.each<[string, unknown, unknown]>([
    [
      'add_payment_info',
      { value: 30, typePayment: 'Cartão de Débito', items },
      {
        nome: 'AddPaymentInfo',
        campos: { value: 30, currency: 'BRL', contents: 'Cartão de Débito', content_ids: items },
      },
    ],
    [
      'begin_checkout',
      { value: 30, items },
      {
        nome: 'InitiateCheckout',
        campos: { content_ids: items, content_type: 'product', value: 30, currency: 'BRL' },
      },
    ],
    [
      'purchase',
      { value: 20, items },
      {
        nome: 'Purchase',
        campos: { content_ids: items, content_type: 'product', value: 20, currency: 'BRL' },
      },
    ],
    [
      'add_to_cart',
      { value: 10, cartelas: ['9001'] },
      {
        nome: 'AddToCart',
        campos: { content_ids: ['9001'], content_type: 'product', value: 10, currency: 'BRL' },
      },
    ],
    ['view_init', { qualquer: 1 }, { nome: 'ViewContent' }],
    [
      'view_content',
      ['9001', '9002'],
      { nome: 'ViewContent', campos: { content_ids: ['9001', '9002'], content_type: 'product' } },
    ],
    ['lead', null, { nome: 'Lead' }],
    [
      'generate_lead',
      { email: 'maria@example.com', telefone: '51999871234' },
      { nome: 'CompleteRegistration' },
    ],
    ['sign_up', { method: 'perfil' }, null],
    ['page_view', {}, null],
  ])('%s', (nome, dados, esperado) => {
    // toEqual ignores undefined properties, so a result with campos undefined also matches a row
    // that lists only nome.
    expect(eventoPixel(nome, dados as never)).toEqual(esperado);
  });
});
