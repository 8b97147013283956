// Prints one line "N passed, N failed, N skipped" after a Vitest run.
export default class SummaryReporter {
  onTestRunEnd(testModules) {
    let passed = 0,
      failed = 0,
      skipped = 0;
    const walk = (children) => {
      for (const t of children.allTests()) {
        const s = t.result().state;
        if (s === 'passed') passed++;
        else if (s === 'failed') failed++;
        else skipped++;
      }
    };
    for (const m of testModules) walk(m.children);
    const errors = testModules.filter(
      (m) => m.state() === 'failed' && [...m.children.allTests()].length === 0,
    ).length;
    console.log(`${passed} passed, ${failed + errors} failed, ${skipped} skipped`);
  }
}
