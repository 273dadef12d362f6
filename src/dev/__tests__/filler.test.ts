import { fillerText } from '../filler';

describe('the filler text', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, 'Lorem'],
    [3, 'Lorem ipsum dolor'],
    // The sentence has eight words; the ninth starts it again.
    [9, 'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Lorem'],
  ])('of %p words is %p', (count, text) => {
    expect(fillerText(count)).toBe(text);
  });

  it('has exactly the words asked for', () => {
    expect(fillerText(1000).split(' ')).toHaveLength(1000);
  });
});
