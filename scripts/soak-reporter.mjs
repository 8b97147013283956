// node:test reporter for the soak: one JSON line per test start, pass and failure (with its message), and what a
// test file wrote to stderr, which is all a file that failed to load leaves behind.
const reasonOf = (error) => {
  const cause = error?.cause ?? error;
  return String(cause?.message ?? cause ?? error?.message ?? '');
};

export default async function* soakReporter(source) {
  for await (const { type, data } of source) {
    if (type === 'test:stderr') {
      yield JSON.stringify({ type, file: data.file, message: data.message }) + '\n';
      continue;
    }
    if (type !== 'test:start' && type !== 'test:pass' && type !== 'test:fail') continue;
    const line = { type, name: data.name, nesting: data.nesting, file: data.file };
    if (type !== 'test:start') {
      Object.assign(line, {
        kind: data.details?.type,
        skip: Boolean(data.skip),
        todo: Boolean(data.todo),
      });
      if (type === 'test:fail')
        Object.assign(line, {
          message: reasonOf(data.details?.error),
          failureType: data.details?.error?.failureType,
        });
    }
    yield JSON.stringify(line) + '\n';
  }
}
