/*
 * Pins down how a list of class names becomes a native style: the vocabulary, which class wins a
 * conflict, conditions, themes and caching. The expected values are mostly literals, so a change
 * to the generated table or to a light theme token surfaces here. The recurring rule is that the
 * order within a list carries no meaning; the winner follows from the classes themselves. Styles
 * are cached across calls, so the tests of identity clear the cache first.
 */
import { classTable } from '@/ui/classes/classTable.generated';
import { clearClassCache, isClassGroup, resolveClasses } from '@/ui/classes/resolve';
import { Theme } from '@/ui/theme/tokens';

const light = (list: string) => resolveClasses(list, 'light');
const dark = (list: string) => resolveClasses(list, 'dark');

describe('the class table', () => {
  // An exact count, so adding or dropping a class in the generated table has to be matched here.
  it('holds the whole vocabulary', () => {
    expect(Object.keys(classTable)).toHaveLength(559);
  });

  it('reads only tokens that both themes define, 131 of them', () => {
    const read = new Set<string>();
    for (const rule of Object.values(classTable)) {
      // A rule's `s` is a list of property and value pairs. A value is either used directly or is
      // an object naming a theme token, and the `typeof` test comes first because `in` throws on a
      // string or a number. The set counts a token once, however many classes read it.
      for (const [, value] of rule.s) {
        if (typeof value === 'object' && 'token' in value) read.add(value.token);
      }
    }
    expect(read.size).toBe(131);
    for (const token of read) {
      expect(Theme.Light[token]).toBeDefined();
      expect(Theme.Dark[token]).toBeDefined();
    }
  });

  // Plain spacing numbers are steps of 3.5 px: `p-4` is 14, `mb-0.5` is 1.75 and `-mt-6` is -21.
  // Bracketed values are taken as they stand, with or without px, and fractions become percentages
  // rounded to two decimals, 4/6 giving 66.67%. Text sizes do not rise with their names: `text-xl`
  // is 24 and `text-2xl` is 21. An alpha of 0.7 becomes the hex byte b3, since 0.7 × 255 is about
  // 179.
  it.each([
    ['p-4', 'paddingTop', 14],
    ['h-10', 'height', 35],
    ['w-12', 'width', 42],
    ['mb-0.5', 'marginBottom', 1.75],
    ['h-1.5', 'height', 5.25],
    ['w-80', 'width', 280],
    ['mb-96', 'marginBottom', 336],
    ['-mt-6', 'marginTop', -21],
    ['top-3', 'top', 10.5],
    ['top-[-2px]', 'top', -2],
    ['w-[300]', 'width', 300],
    ['min-w-[27.5]', 'minWidth', 27.5],
    ['max-w-[60%]', 'maxWidth', '60%'],
    ['w-4/6', 'width', '66.67%'],
    ['w-10/12', 'width', '83.33%'],
    ['w-full', 'width', '100%'],
    ['h-px', 'height', 1],
    ['mx-auto', 'marginLeft', 'auto'],
    ['z-20', 'zIndex', 20],
    ['gap-1.5', 'gap', 5.25],
    ['text-2xl', 'fontSize', 21],
    ['text-xl', 'fontSize', 24],
    ['text-base', 'fontSize', 16],
    ['text-[80px]', 'fontSize', 80],
    ['leading-5', 'lineHeight', 17.5],
    ['font-sb', 'fontFamily', 'SemiBold'],
    ['font-black', 'fontWeight', '900'],
    ['flex-1', 'flexBasis', '0%'],
    ['justify-between', 'justifyContent', 'space-between'],
    ['self-start', 'alignSelf', 'flex-start'],
    ['border-l-4', 'borderLeftWidth', 4],
    ['truncate', 'overflow', 'hidden'],
    ['opacity-30', 'opacity', 0.3],
    ['bg-[rgba(0,0,0,0.7)]', 'backgroundColor', '#000000b3'],
    ['border-transparent', 'borderTopColor', '#00000000'],
  ])('%s sets %s to %p', (list, property, value) => {
    expect(light(list)[property]).toBe(value);
  });

  it('gives the shadow its parts', () => {
    // `toEqual` also rules out extra properties. The shadow's transparency sits in the colour's
    // last byte, which is why `shadowOpacity` stays at 1.
    expect(light('shadow')).toEqual({
      shadowColor: '#00000059',
      shadowOffset: { width: 0, height: 1 },
      shadowRadius: 4,
      shadowOpacity: 1,
      elevation: 3,
    });
  });
});

describe('precedence', () => {
  // The class that covers fewer sides wins, wherever it stands. In `mt-1 m-4 my-2` the top is 3.5
  // from `mt-1`, the bottom 7 from `my-2` and the sides 14 from `m-4`. An explicit line height
  // likewise beats the one a text size brings, and `leading-normal` is 1.5 times the font size:
  // 78.75 for 52.5, and 21 when no size is given. `color-` classes beat `text-` colours, and
  // `visible` beats an opacity.
  it.each([
    ['p-4 pr-0', { paddingTop: 14, paddingBottom: 14, paddingLeft: 14, paddingRight: 0 }],
    ['pr-0 p-4', { paddingTop: 14, paddingBottom: 14, paddingLeft: 14, paddingRight: 0 }],
    ['mt-1 m-4 my-2', { marginTop: 3.5, marginBottom: 7, marginLeft: 14, marginRight: 14 }],
    ['px-1 p-2 pl-0', { paddingTop: 7, paddingRight: 3.5, paddingBottom: 7, paddingLeft: 0 }],
    [
      'border-2 border-t-0 border-y',
      { borderTopWidth: 0, borderBottomWidth: 1, borderLeftWidth: 2, borderRightWidth: 2 },
    ],
    [
      'border-t-gray-200 border-white border-l-alpha',
      {
        borderTopColor: '#e2e8f0',
        borderLeftColor: '#ffffff33',
        borderRightColor: '#ffffff',
        borderBottomColor: '#ffffff',
      },
    ],
    [
      'rounded-b-none rounded-2xl',
      {
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
      },
    ],
    ['leading-none text-2xl', { fontSize: 21, lineHeight: 21 }],
    ['text-4xl leading-8', { fontSize: 31.5, lineHeight: 28 }],
    ['text-6xl', { fontSize: 52.5, lineHeight: 52.5 }],
    ['text-6xl leading-normal', { fontSize: 52.5, lineHeight: 78.75 }],
    ['leading-normal', { lineHeight: 21 }],
    ['color-white text-gray-900', { color: '#ffffff' }],
    ['text-red-700 color-sky-700', { color: '#0369a1' }],
    ['visible opacity-50', { opacity: 1 }],
    ['opacity-20 !visible opacity-60', { opacity: 1 }],
    ['duration-500 transition-all', { transitionDuration: 500 }],
    ['transition-all', { transitionDuration: 150 }],
  ])('%s', (list, expected) => {
    expect(light(list)).toMatchObject(expected);
  });

  // These pairs set the same property with equal reach, so the tie is settled by name. `mb-2`
  // beats `mb-10` because the character 2 sorts after 1; the numeric size plays no part.
  it.each([
    // plain character order of the names: the later name wins
    ['mb-2 mb-10', 'marginBottom', 7],
    ['bg-white bg-gray-50', 'backgroundColor', '#ffffff'],
    ['text-xs text-base', 'fontSize', 12],
    ['opacity-20 opacity-50', 'opacity', 0.5],
    ['flex-1 flex-none', 'flexGrow', 0],
    ['relative absolute', 'position', 'relative'],
    ['overflow-visible overflow-hidden', 'overflow', 'visible'],
    // listed order of the direction and alignment families, against the character order
    ['flex-col flex-row', 'flexDirection', 'column'],
    ['items-center items-end', 'alignItems', 'center'],
    ['justify-around justify-between', 'justifyContent', 'space-around'],
    ['self-center self-start', 'alignSelf', 'center'],
    ['text-center text-left', 'textAlign', 'center'],
    ['capitalize uppercase', 'textTransform', 'capitalize'],
  ])('%s sets %s to %p whatever the order', (list, property, value) => {
    // Resolving the list both ways round shows that the winner does not come from its position.
    const reversed = list.split(' ').reverse().join(' ');
    expect(light(list)[property]).toBe(value);
    expect(light(reversed)[property]).toBe(value);
  });

  it('orders by name in the dark theme too', () => {
    // `bg-white` sorts after `bg-card` and wins, so the fill stays white although the card colour
    // follows the theme.
    expect(dark('bg-white bg-card').backgroundColor).toBe('#ffffff');
    expect(dark('bg-card').backgroundColor).toBe(Theme.Dark['--color-bg-color-bg-card']);
  });
});

describe('conditions', () => {
  // A pressable and the label inside it. The pressable reacts to its own flag through `disabled:`,
  // while the label reacts to the flag of the enclosing `group` through `group-disabled:`.
  const pressable = 'group bg-primary-600 disabled:bg-button-disabled';
  const label = 'text-white group-disabled:text-button-disabled';

  it.each([
    [false, '#3857f4', '#ffffff'],
    [true, '#e2e8f0', '#94a3b8'],
  ])('a disabled flag of %p greys the group and its label', (disabled, background, text) => {
    expect(resolveClasses(pressable, 'light', { disabled }).backgroundColor).toBe(background);
    expect(resolveClasses(label, 'light', { groupDisabled: disabled }).color).toBe(text);
  });

  // `color-white` beats an ordinary `text-` colour, yet loses to a conditioned one whose condition
  // holds. When it does not hold, the conditioned class drops out and white returns.
  it('lets a holding condition win over an override class', () => {
    const list = 'color-white group-disabled:text-button-disabled';
    expect(resolveClasses(list, 'light', { groupDisabled: true }).color).toBe('#94a3b8');
    expect(resolveClasses(list, 'light', { groupDisabled: false }).color).toBe('#ffffff');
  });

  // With the other element's flag set, both lists keep their enabled colours. Mixing up the two
  // flags would grey a label for a reason its group does not share.
  it('reads only the own flag for disabled: and only the group flag for group-disabled:', () => {
    expect(resolveClasses(pressable, 'light', { groupDisabled: true }).backgroundColor).toBe(
      '#3857f4',
    );
    expect(resolveClasses(label, 'light', { disabled: true }).color).toBe('#ffffff');
  });

  // Only the bare class `group` marks an element as a group; the prefix `group-disabled:` merely
  // refers to one.
  it('marks group elements', () => {
    expect(isClassGroup(pressable)).toBe(true);
    expect(isClassGroup(label)).toBe(false);
  });

  // The breakpoint includes 640 itself. Without a condition `flex-col` beats `flex-row`, so the
  // row at 640 also shows that a holding condition outranks the order by name.
  it.each([
    [639, 'column'],
    [640, 'row'],
  ])('sm:flex-row in a window %p px wide gives %s', (windowWidth, direction) => {
    expect(resolveClasses('flex-col sm:flex-row', 'light', { windowWidth }).flexDirection).toBe(
      direction,
    );
  });

  // The same list is resolved twice with the sides swapped. A cache that ignored the window size
  // would return the first 400 × 800 style again after the resize.
  it('reads the window size for h-screen and w-screen, also after a resize', () => {
    const list = 'h-screen w-screen';
    expect(resolveClasses(list, 'light', { windowWidth: 400, windowHeight: 800 })).toMatchObject({
      width: 400,
      height: 800,
    });
    expect(resolveClasses(list, 'light', { windowWidth: 800, windowHeight: 400 })).toMatchObject({
      width: 800,
      height: 400,
    });
  });
});

describe('names outside the vocabulary', () => {
  // Unknown names are dropped without an error and leave the known ones untouched. Spaces, tabs
  // and line breaks all separate names, and a prefix with nothing after it, such as `text-`,
  // counts as unknown.
  it.each([
    ['p-4 padding-4 bg-purple-500 p-13', 'p-4'],
    ['  mt-1\n\tfoo   text-', 'mt-1'],
  ])('%p resolves as %p alone', (list, known) => {
    expect(light(list)).toEqual(light(known));
  });

  // An empty style does not prove a name unknown: the button looks use `border-none`, which
  // `isKnownClass` accepts, and it sets nothing here.
  it.each(['', 'foo', 'fixed block inline-flex w-auto h-auto w-fit border-none resize filter'])(
    '%p has no effect',
    (list) => {
      expect(light(list)).toEqual({});
    },
  );
});

describe('themes', () => {
  // A row gives the class, the property it sets, the token it reads and that token's light value.
  // Class and token names often differ, as with `text-orange-500`, which takes its colour from
  // `--color-text-absent`, so the table cannot be derived from the names.
  it.each([
    ['bg-primary-50', 'backgroundColor', '--color-bg-color-bg', '#f1f5f9'],
    ['text-orange-500', 'color', '--color-text-absent', '#b91c1c'],
    ['bg-red-50', 'backgroundColor', '--color-bg-color-bg-danger-subtle', '#ff00001a'],
    ['text-pink-700', 'color', '--color-solutions-color-grades', '#db2777'],
    ['bg-alert-danger', 'backgroundColor', '--color-bg-color-bg-error', '#fee2e2'],
    ['text-alert-info', 'color', '--color-text-color-text-info', '#0369a1'],
    [
      'bg-button-disabled-secondary',
      'backgroundColor',
      '--color-bg-button-edit-disabled',
      '#ffffff00',
    ],
    ['text-homework-notdone', 'color', '--color-icon-homework-not-done', '#b91c1c'],
    ['bg-consents-fulfilled', 'backgroundColor', '--status-positive-color-text', '#11813b'],
    ['bg-solution-office-hours', 'backgroundColor', '--color-icon-color-icon-info', '#0369a1'],
    [
      'bg-tag-written-evaluation',
      'backgroundColor',
      '--color-bg-color-bg-tag-lesson-canceled',
      '#dc2626',
    ],
    ['bg-track-active', 'backgroundColor', '--color-border-toggle-track-active', '#3857f4'],
    ['rounded-md', 'borderTopLeftRadius', '--border-border-radius-rounded-inner', 6],
    ['rounded-full', 'borderBottomRightRadius', '--border-border-radius-rounded-full', 768],
    ['text-sm', 'fontSize', '--type-text-size-s', 14],
  ])('%s reads %s from %s (light %p)', (list, property, token, lightValue) => {
    expect(light(list)[property]).toBe(lightValue);
    // The dark value is looked up in the theme and not written out, so a dark colour can change
    // without touching the rows. Tokens hold text, while native sizes are numbers, so a value
    // ending in px is parsed first: a text of 6px is compared as 6.
    const darkText = Theme.Dark[token] as string;
    const darkValue = darkText.endsWith('px') ? parseFloat(darkText) : darkText;
    expect(dark(list)[property]).toBe(darkValue);
  });

  it('keeps fixed colours in both themes', () => {
    expect(dark('bg-gray-50 text-red-900').backgroundColor).toBe('#f9fafb');
    expect(dark('bg-gray-50 text-red-900').color).toBe('#7f1d1d');
  });

  // An unfamiliar theme name falls to the dark side, as it does in `buttonLook`, where only
  // `light` is singled out.
  it('draws every theme but light as dark', () => {
    expect(resolveClasses('bg-card', 'blue')).toEqual(dark('bg-card'));
  });
});

describe('the cache', () => {
  // Starting empty makes sure that the styles compared by identity are built within the test
  // itself.
  beforeEach(() => clearClassCache());

  it('gives a repeated list the same frozen style', () => {
    // `toBe` asks for the very same object, which lets a repeated render see an unchanged style.
    // Since one object serves all users of the list, it is frozen: a write to it would otherwise
    // restyle them together.
    const first = light('p-4 bg-card');
    expect(light('p-4 bg-card')).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('keeps the themes apart', () => {
    expect(light('bg-card')).not.toBe(dark('bg-card'));
    expect(light('bg-card').backgroundColor).toBe('#ffffff');
    expect(dark('bg-card').backgroundColor).toBe(Theme.Dark['--color-bg-color-bg-card']);
  });

  // Going back to an earlier state returns the object built for it the first time. The states are
  // therefore stored side by side, and toggling `disabled` neither overwrites the other style nor
  // builds a new one.
  it('keeps one style per condition state for conditioned lists', () => {
    const list = 'bg-primary-600 disabled:bg-button-disabled';
    const enabled = resolveClasses(list, 'light', { disabled: false });
    const disabled = resolveClasses(list, 'light', { disabled: true });
    expect(disabled).not.toBe(enabled);
    expect(resolveClasses(list, 'light', { disabled: false })).toBe(enabled);
    expect(resolveClasses(list, 'light', { disabled: true })).toBe(disabled);
  });
});
