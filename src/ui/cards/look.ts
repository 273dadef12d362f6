export type CardLookProps = {
  /** Padding class; "p-4" when absent. */
  padding?: string;
  /** The brand border; wins over `highlight`'s. */
  active?: boolean;
  /** The page-coloured fill with a pale brand border. */
  highlight?: boolean;
};

/** Background, padding and border-colour classes of a card. */
export function cardLookClasses({
  padding = 'p-4',
  active = false,
  highlight = false,
}: CardLookProps): string {
  const background = highlight ? 'bg-primary-50' : 'bg-card';
  const border = active ? 'border-primary-600' : highlight ? 'border-primary-400' : 'border-card';
  return [background, padding, border].join(' ');
}
