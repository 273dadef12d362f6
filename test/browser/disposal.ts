// Playwright releases some of its handles with `using`. Jest's sandbox lacks the two symbols
// that needs, and Playwright then names its disposers under one key and looks them up under
// another ("Object not disposable", for instance when it clicks inside an isolated frame). The
// symbols it falls back to are given to the sandbox before Playwright is loaded.
const symbols = Symbol as unknown as Record<'dispose' | 'asyncDispose', symbol | undefined>;
symbols.dispose ??= Symbol.for('Symbol.dispose');
symbols.asyncDispose ??= Symbol.for('Symbol.asyncDispose');

export {};
