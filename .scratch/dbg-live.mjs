// Opens the live page signed in, with a live broadcast configured and a draw started, then saves a
// screenshot and prints page state. The world is closed even when a step throws.
process.env.E2E_BUILD = process.env.E2E_BUILD || 'native';
/**
 * Imported dynamically because a static import would be evaluated before the assignment above.
 */
const { startWorld, signIn } = await import('../e2e/harness.mjs');
const world = await startWorld();
try {
  await world.control('PATCH', '/cloud/config/suporte', { activeLive: true });
  await world.control('PUT', '/legacy/ao-vivo', { oidevento: '3107', youtube: 'sb-ao-vivo' });
  const { page } = await world.newPage({ cookiesAccepted: true });
  await signIn(world, page);
  await world.control('POST', '/draw/start', {});
  await page.goto(world.url + '/marcacao-ao-vivo');
  await page.waitForTimeout(6000);
  await page.screenshot({ path: '/tmp/sc-live-native.png' });
  console.log(await page.evaluate(() => ({ aoVivo: sessionStorage.getItem('aoVivo'), header: document.querySelector('page-marcacao-ao-vivo default-header')?.innerHTML.slice(0, 300), n: document.querySelectorAll('default-header').length })));
} finally { await world.close(); }
