const SENTENCE = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.'.split(' ');

/** The sentence's words over and over until there are `count` of them; none for 0 or less. */
export function fillerText(count: number): string {
  const words: string[] = [];
  for (let i = 0; i < count; i += 1) words.push(SENTENCE[i % SENTENCE.length] ?? '');
  return words.join(' ');
}
