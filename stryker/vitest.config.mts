// The rules specs alone, in Node (a spec that needs a DOM asks for jsdom itself), for mutation runs: the rules files are
// plain TypeScript, so no Angular build.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const raiz = fileURLToPath(new URL('..', import.meta.url));

export const SPECS = [
  'src/app/checkout/compra-saldo/compra-saldo-rules.spec.ts',
  'src/app/checkout/store-order/store-order-rules.spec.ts',
  'src/app/checkout/compra-cartao-debito/debit-payment-rules.spec.ts',
  'src/app/checkout/compra-cartao-credito/credit-card-rules.spec.ts',
  'src/app/checkout/compra-cartao-credito/credit-result.spec.ts',
  'src/app/checkout/compra-pix/pix-rules.spec.ts',
  'src/app/shop/cart/cart-rules.spec.ts',
  'src/app/subscription/perfil-recorrente/salvar-regras.spec.ts',
  'src/app/services/http/idempotency.spec.ts',
  'src/app/services/http/backend-answer.spec.ts',
];

export default defineConfig({
  root: raiz,
  test: {
    include: SPECS,
    environment: 'node',
    globals: true,
    setupFiles: ['stryker/test-setup.ts'],
  },
});
