/*
 * Renders each drawing through the Svg map and checks the native tree it gives: default size and
 * viewBox, the colours its shapes set, and how far a caller's fill reaches. The tables name a
 * drawing by its key. The helpers read the rendered root, visit it with its descendants and gather
 * explicit colours, which are then compared as processed numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Svg, type SvgKey } from '.';

type Node = ReactTestRendererJSON;

/**
 * Gives the tree of the latest render, so call it again after a rerender. The cast assumes a
 * single root element, though toJSON can also give null or an array.
 */
function tree(): Node {
  return screen.toJSON() as Node;
}

/**
 * Depth first, each parent before its children. Children may be null, and text children are plain
 * strings without props, so they are passed over.
 */
function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const child of node.children ?? []) if (typeof child !== 'string') walk(child, visit);
}

/**
 * The native props hold a colour as a processed number in payload, so expected strings are turned
 * into the same form.
 */
const argb = (colour: string) => processColor(colour);

// Colours an element sets itself (inherited ones are not in its prop list).
function ownColours(root: Node): Set<unknown> {
  const colours = new Set<unknown>();
  walk(root, (n) => {
    // A missing propList counts as no own props. A listed prop can still be empty, as with a fill
    // of none, so its value is checked before payload is read.
    const own: string[] = n.props.propList ?? [];
    for (const key of ['fill', 'stroke'])
      if (own.includes(key) && n.props[key]) colours.add(n.props[key].payload);
  });
  return colours;
}

describe('Svg', () => {
  test.each`
    key                     | width  | height | viewBox
    ${'PasswordSvg'}        | ${32}  | ${32}  | ${'0 0 15 15'}
    ${'ForgotPasswordSvg'}  | ${30}  | ${30}  | ${'0 0 512 512'}
    ${'SuccessSvg'}         | ${100} | ${100} | ${'0 0 100 100'}
    ${'SadSvg'}             | ${30}  | ${31}  | ${'0 0 30 31'}
    ${'MoreSvg'}            | ${29}  | ${21}  | ${'0 0 29 21'}
    ${'ExerciseCardSvg'}    | ${387} | ${300} | ${'0 0 387 121'}
    ${'WeightSvg'}          | ${11}  | ${14}  | ${'0 0 11 14'}
    ${'VideoSvg'}           | ${20}  | ${20}  | ${'0 0 20 20'}
    ${'EmptyPlanningSvg'}   | ${110} | ${110} | ${'0 0 110 110'}
    ${'SendSvg'}            | ${24}  | ${22}  | ${'0 0 24 22'}
    ${'BlockedPlanningSvg'} | ${800} | ${800} | ${'0 0 800 800'}
    ${'UpdateAppSvg'}       | ${350} | ${350} | ${'0 0 350 350'}
  `(
    '$key draws at $width × $height over $viewBox; a width alone keeps the height',
    ({ key, width, height, viewBox }) => {
      const Drawing = Svg[key as SvgKey];
      // For example "0 0 387 121" becomes 0, 0, 387 and 121, which the native root holds as four
      // separate props.
      const [minX, minY, vbWidth, vbHeight] = viewBox.split(' ').map(Number);
      const { rerender } = render(<Drawing />);
      expect(tree().props).toMatchObject({ width, height, minX, minY, vbWidth, vbHeight });

      // The height is present but undefined. A plain spread would let it wipe out the default, so
      // this holds overRoot to skipping it.
      rerender(<Drawing width={24} height={undefined} />);
      expect(tree().props).toMatchObject({ width: 24, height, vbWidth, vbHeight });
    },
  );

  test('has exactly the twelve drawings', () => {
    // Adding a drawing fails this count until it is raised; the size table above has one row for
    // each of the twelve.
    expect(Object.keys(Svg)).toHaveLength(12);
  });

  test.each`
    key                    | colours
    ${'PasswordSvg'}       | ${['#FFFFFF']}
    ${'SuccessSvg'}        | ${['#FFFFFF', '#17AB13']}
    ${'SadSvg'}            | ${['#CC392A']}
    ${'MoreSvg'}           | ${['#D9D9D9']}
    ${'ExerciseCardSvg'}   | ${['#FFFFFF']}
    ${'WeightSvg'}         | ${['#B0B0B0']}
    ${'VideoSvg'}          | ${['#383A3D', '#CC392A']}
    ${'SendSvg'}           | ${['#E1251B']}
    ${'ForgotPasswordSvg'} | ${['#FFFFFF']}
  `('$key is drawn in $colours', ({ key, colours }) => {
    const Drawing = Svg[key as SvgKey];
    render(<Drawing />);
    // Sets ignore order and repeats, yet a missing or extra colour still fails.
    const expected = new Set((colours as string[]).map(argb));
    expect(ownColours(tree())).toEqual(expected);
  });

  test.each`
    key                     | fill         | detail
    ${'EmptyPlanningSvg'}   | ${'#D2D5DA'} | ${'#E1251B'}
    ${'EmptyPlanningSvg'}   | ${'#0E1113'} | ${'#E1251B'}
    ${'BlockedPlanningSvg'} | ${'#7E7E7E'} | ${'#E1251B'}
    ${'BlockedPlanningSvg'} | ${'#0E1113'} | ${'#E1251B'}
  `("$key takes the caller's $fill for its outline and keeps a $detail detail", ({ key, fill, detail }) => {
    const Drawing = Svg[key as SvgKey];
    render(<Drawing fill={fill} style={{ opacity: 0.9 }} />);
    const root = tree();
    expect(root.props.fill).toBe(fill);
    // The outline sets no colour of its own and so inherits the root's.
    const shapes = (root.children?.[0] as Node).children as Node[];
    // The root's first child is the group around the shapes, and shapes[0] is the calendar page or
    // the padlock's shackle.
    expect(shapes[0].props.propList ?? []).not.toContain('fill');
    // The root group carries the caller's fill; the detail alone sets a colour of its own.
    expect(ownColours(root)).toEqual(new Set([argb(fill), argb(detail)]));
  });

  test('the update illustration layers luminance and alpha masks in its colours', () => {
    render(<Svg.UpdateAppSvg />);
    const masks: unknown[] = [];
    walk(tree(), (n) => {
      if (n.type === 'RNSVGMask') masks.push(n.props.maskType);
    });
    // Only distinct types count: two luminance masks and one alpha mask give a set of two.
    expect(new Set(masks).size).toBe(2);
    // Checked one by one, not as an equal set, because the drawing also uses many other colours.
    const colours = ownColours(tree());
    for (const colour of ['#D24E4E', '#E1251B', '#4DCDCB', '#1F1F20'])
      expect(colours).toContain(argb(colour));
  });
});
