// Mutation run over the money and subscription rules: `npm run mutate`. Not part of `npm test`.
// @ts-check
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'stryker/vitest.config.mts' },
  mutate: [
    'src/app/checkout/compra-saldo/compra-saldo-rules.ts',
    'src/app/checkout/store-order/store-order-rules.ts',
    'src/app/checkout/compra-cartao-debito/debit-payment-rules.ts',
    'src/app/checkout/compra-cartao-credito/credit-card-rules.ts',
    'src/app/checkout/compra-cartao-credito/credit-result.ts',
    'src/app/checkout/compra-pix/pix-rules.ts',
    'src/app/shop/cart/cart-rules.ts',
    'src/app/subscription/perfil-recorrente/salvar-regras.ts',
    'src/app/services/http/idempotency.ts',
    'src/app/services/http/backend-answer.ts',
  ],
  // the sandbox holds the app's sources and the test setup only: builds, browser tests and back ends stay out
  ignorePatterns: [
    '/dist',
    '/e2e',
    '/sandbox',
    '/bench',
    '/docs',
    '/deploy',
    '/public',
    '/screens',
    '/test-results',
    '/reports',
    '/.angular',
  ],
  // other engineers share the machine's cores
  concurrency: 4,
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
  thresholds: { high: 100, low: 0, break: null },
};
