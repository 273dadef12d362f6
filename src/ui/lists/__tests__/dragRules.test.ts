/*
 * Replays drags of the list as plain numbers, with nothing rendered. Each row top becomes a slot,
 * a new slot swaps two entries of the position map, and the final map is read back as an item
 * order.
 */
import { initialPositions, orderFromPositions, slotForTop, swapSlots } from '../dragRules';

const ITEMS = ['A', 'B', 'C'];
const HEIGHT = 60;

/** Drags item `id` through the given row tops, as the list's updates would. */
function drag(id: string, tops: number[]) {
  let positions = initialPositions(ITEMS.length);
  // Each top works on the map the previous one left, so the path matters: 40 then 100 swaps A with
  // B, then with C, giving B, C, A, while a lone 120 swaps only A and C.
  for (const top of tops)
    positions = swapSlots(positions, id, slotForTop(top, HEIGHT, ITEMS.length));
  return orderFromPositions(ITEMS, positions);
}

describe('draggable list order', () => {
  it('starts with every item in its own slot', () => {
    expect(initialPositions(3)).toEqual({ '0': 0, '1': 1, '2': 2 });
  });

  it.each([
    ['a slow drag of A to the bottom', '0', [20, 40, 70, 100, 130], ['B', 'C', 'A']],
    ['a jump of A from slot 0 to slot 2', '0', [120], ['C', 'B', 'A']],
    ['a drag that ends in its own slot', '1', [70, 80, 60], ['A', 'B', 'C']],
    ['a drag above the list', '2', [-500], ['C', 'B', 'A']],
    ['a drag below the end', '0', [5000], ['C', 'B', 'A']],
    ['a slow drag of C to the top', '2', [100, 60, 20, 0], ['C', 'A', 'B']],
    ['a drag down and back', '0', [70, 10], ['A', 'B', 'C']],
  ])('%s', (_name, id, tops, expected) => {
    expect(drag(id, tops)).toEqual(expected);
  });

  // Slots are clamped after rounding down: for -31, floor((-31 + 30) / 60) is -1, raised to 0.
  it.each([
    [0, 0],
    [29, 0],
    [30, 1], // the row's centre crosses into the next slot
    [-31, 0],
    [150, 2],
    [1e6, 2],
  ])('a row at top %p sits in slot %p', (top, slot) => {
    expect(slotForTop(top, HEIGHT, 3)).toBe(slot);
  });

  it('exchanges exactly two entries and leaves the map it was given', () => {
    const positions = { '0': 0, '1': 1, '2': 2, '3': 3 };
    expect(swapSlots(positions, '0', 3)).toEqual({ '0': 3, '1': 1, '2': 2, '3': 0 });
    expect(positions).toEqual({ '0': 0, '1': 1, '2': 2, '3': 3 });
  });
});
