/** A value a class gives a style property. */
export type SettingValue =
  | number
  | string
  | readonly never[]
  /** the value of a design token of the effective theme */
  | { readonly token: string }
  /** a multiple of the element's own font size */
  | { readonly em: number }
  /** the window's current size */
  | { readonly window: 'height' | 'width' }
  | { readonly width: number; readonly height: number };

/**
 * One style property a class sets, with its precedence level: 0 for all sides and plain
 * classes, 1 for one axis and for the classes that override a family (`leading-` over the line
 * height of a text size, `color-` over `text-`, `visible` over opacities, a duration over the
 * transition's), 2 for one side or one pair of corners, 100 for `!visible`.
 */
export type Setting = readonly [property: string, value: SettingValue, level: number];

/** `disabled`: the element's own flag; `group-disabled`: the enclosing group's; `sm`: a wide window. */
export type ClassCondition = 'disabled' | 'group-disabled' | 'sm';

export type ClassRule = {
  readonly s: readonly Setting[];
  /** The settings apply only while this holds, and then over unconditioned ones. */
  readonly when?: ClassCondition;
  /** Position within a direction or alignment family, where the later one wins. */
  readonly order?: number;
  /** The element marks a group for `group-disabled:` classes inside it. */
  readonly group?: true;
};
