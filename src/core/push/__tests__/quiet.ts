// The hook renderer warns on every render that it is deprecated; nothing else is silenced.
const original = console.error.bind(console);
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('react-test-renderer is deprecated'))
    return;
  original(...args);
});
