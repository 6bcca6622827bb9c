// Colours live in src/theme (the palette and the looks' tokens); elsewhere a colour is taken from there by name.
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
// Inside a longer text: a style written as CSS ("border:1px solid #333", "rgba(0,0,0,.3)").
const HEX_INSIDE = /(?:^|[\s:,(])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z])/i;
/**
 * The opening bracket is part of the pattern, so 'rgba(0,0,0,.3)' matches and the bare word 'rgb'
 * does not.
 */
const FUNCTION = /\b(?:rgba?|hsla?|hwb)\(/i;
// A named colour counts where a colour goes: a key, prop, default or name that says so.
const COLOR_NAME = /colou?r|fill|stroke|background|tint|shadow|border|underlay|indicator|tone|ink/i;
// CSS's named colours; `transparent` and `currentColor` name no colour of a look.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

// Through the wrappers a value may sit in (a choice, a default, a cast), to the name it is given to.
function nameOfPlace(node) {
  // `child` stays one step behind `parent`, so the checks after the loop can tell which side of
  // the parent the value came up from.
  let child = node;
  let parent = node.parent;
  while (
    parent &&
    (parent.type === 'ConditionalExpression' ||
      parent.type === 'LogicalExpression' ||
      parent.type === 'JSXExpressionContainer' ||
      parent.type === 'TSAsExpression' ||
      parent.type === 'ArrayExpression')
  ) {
    // A text that is itself the test of a choice is not the value handed on, as in `color: 'red' ?
    // x : y`. A comparison such as `value === 'red'` ends the climb sooner, since it is not among
    // the wrappers.
    if (parent.type === 'ConditionalExpression' && parent.test === child) return null;
    child = parent;
    parent = parent.parent;
  }
  if (!parent) return null;
  const named = (key) =>
    key && (key.type === 'Identifier' || key.type === 'JSXIdentifier') ? key.name : null;
  // Only the value side counts, so the key in `{ 'red': 1 }` has no place. A quoted key gives its
  // text: `{ 'border-color': 'red' }` yields 'border-color'.
  if (parent.type === 'Property' && parent.value === child) {
    return named(parent.key) ?? (parent.key.type === 'Literal' ? String(parent.key.value) : null);
  }
  if (parent.type === 'JSXAttribute') return named(parent.name);
  // For a default the name is the one being filled: `{ colorText = 'black' }` yields 'colorText'.
  if (parent.type === 'AssignmentPattern' && parent.right === child) return named(parent.left);
  if (parent.type === 'VariableDeclarator' && parent.init === child) return named(parent.id);
  if (parent.type === 'AssignmentExpression' && parent.right === child) {
    // `style.color = 'red'` yields 'color', the last name of the path, and not 'style'.
    return parent.left.type === 'MemberExpression' ? named(parent.left.property) : named(parent.left);
  }
  return null;
}

function colourIn(text, node) {
  // These shapes are reported wherever they stand, so the place is not looked up. The whole text
  // is returned: '1px solid #333' is reported in full, not as '#333'.
  if (HEX.test(text.trim()) || HEX_INSIDE.test(text) || FUNCTION.test(text)) return text;
  // The set is in lower case, so 'White' must be lowered before the lookup. The text is returned
  // as written, which keeps the message easy to find in the code.
  if (!NAMED.has(text.trim().toLowerCase())) return null;
  const place = nameOfPlace(node);
  // An ordinary word may also be a colour's name, so the place decides: 'red' under `color` is
  // returned, under `testID` it gives null.
  return place && COLOR_NAME.test(place) ? text : null;
}

const colorLiterals = {
  meta: {
    type: 'problem',
    messages: {
      literal:
        "A colour ('{{ text }}') outside src/theme: take it from the palette or the look's tokens (useTheme, SharedColors).",
    },
  },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'literal', data: { text } });
    return {
      Literal(node) {
        // Numbers, booleans, null and regular expressions are Literal nodes too, and the patterns
        // need a string.
        if (typeof node.value !== 'string') return;
        const found = colourIn(node.value, node);
        if (found) report(node, found);
      },
      TemplateElement(node) {
        // `cooked` is null when a tagged template holds an invalid escape; the raw text stands in
        // for it.
        const text = node.value.cooked ?? node.value.raw;
        // Each fixed stretch between `${…}` arrives as a node of its own and is tested alone.
        // HEX_INSIDE also accepts a colour at the very start, so a template holding just a hex
        // colour is found without HEX.
        if (HEX_INSIDE.test(text) || FUNCTION.test(text)) report(node, text.trim());
      },
    };
  },
};

module.exports = { colorLiterals };
