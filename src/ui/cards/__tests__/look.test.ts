import { cardLookClasses } from '../look';

describe('cardLookClasses', () => {
  it.each([
    [{}, 'bg-card p-4 border-card'],
    [{ padding: 'p-0' }, 'bg-card p-0 border-card'],
    [{ active: true }, 'bg-card p-4 border-primary-600'],
    [{ highlight: true }, 'bg-primary-50 p-4 border-primary-400'],
    // the active border wins over the highlight's, the highlight's fill stays
    [{ active: true, highlight: true, padding: 'p-6' }, 'bg-primary-50 p-6 border-primary-600'],
  ])('%o gives "%s"', (props, classes) => {
    expect(cardLookClasses(props)).toBe(classes);
  });
});
