/*
 * Checks code that is loaded on demand through later() and drawn through useLater. controlledCode
 * hands out a loader whose promises the tests settle themselves, and Shows renders the outcome as
 * text. The tests then follow a fetch from being wanted or preloaded to being drawn, or to failing
 * and being tried again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { later, useLater, type Later } from '../later';

/** A fetch the test settles by hand, counting how often it was started. */
function controlledCode() {
  // Kept in the order the fetches were started, so fetches[1] is the second attempt.
  const fetches: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const code = later(
    () =>
      new Promise<string>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { code, fetches };
}

function Shows({
  code,
  wanted,
  onFailed,
}: {
  code: Later<string>;
  wanted: boolean;
  onFailed?: () => void;
}) {
  const text = useLater(code, wanted, onFailed);
  // The dash stands both for code that is not wanted and for code that has not arrived.
  return <Text testID="shown">{wanted && text ? text : '-'}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children as string;
/**
 * An async act lets pending promise callbacks and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => undefined);

describe('later code', () => {
  it('is not fetched until wanted, then drawn as soon as it arrives', async () => {
    const { code, fetches } = controlledCode();
    const view = render(<Shows code={code} wanted={false} />);
    await settle();
    expect(fetches).toHaveLength(0);

    view.rerender(<Shows code={code} wanted />);
    await settle();
    expect([fetches.length, shown()]).toEqual([1, '-']);
    fetches[0]!.resolve('sheet');
    await settle();
    expect(shown()).toBe('sheet');
  });

  it('once fetched ahead, is drawn in the first pass that wants it, without a second fetch', async () => {
    const { code, fetches } = controlledCode();
    code.preload();
    // Asked for twice while the first fetch is still open; the count at the end must still be 1.
    code.preload();
    await settle();
    fetches[0]!.resolve('sheet');
    await settle();
    expect(code.current()).toBe('sheet');

    render(<Shows code={code} wanted />);
    // Read without settle(), so the text has to be there without waiting for a promise.
    expect(shown()).toBe('sheet');
    expect(fetches).toHaveLength(1);
  });

  it('reports a failed fetch and fetches again when wanted anew', async () => {
    const { code, fetches } = controlledCode();
    const onFailed = jest.fn();
    const view = render(<Shows code={code} wanted onFailed={onFailed} />);
    await settle();
    fetches[0]!.reject(new Error('offline'));
    await settle();
    expect([onFailed.mock.calls.length, shown()]).toEqual([1, '-']);

    // A failure is followed by a new fetch once wanted goes to false and back to true.
    view.rerender(<Shows code={code} wanted={false} onFailed={onFailed} />);
    view.rerender(<Shows code={code} wanted onFailed={onFailed} />);
    await settle();
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve('sheet');
    await settle();
    expect(shown()).toBe('sheet');
  });
});
