// A lint rule: no colour literal in a screen. A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) or an
// rgb()/rgba()/hsl()/hsla() in a string or a template's text names a colour the theme does not
// know, so the next change of look misses it: take it from `ShellColors` or `AppColors`.
// `transparent`, `currentColor` and `inherit` are not colours of the palette and pass. An ARGB
// number written in hex with its eight digits (0xffd60d46, as the map layers take colours) is one too.

/** A colour literal: a hex colour of 3, 4, 6 or 8 digits, or the start of a colour function. */
export const COLOUR = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\(/i;

/** An ARGB colour written as a number: 0x and eight hex digits. */
export const ARGB = /^0x[0-9a-f]{8}$/i;

export const colourLiterals = {
  meta: {
    type: 'problem',
    messages: {
      literal: 'Colour literal "{{colour}}": take the colour from the theme (ShellColors, AppColors).',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      const found = COLOUR.exec(text);
      if (found) context.report({ node, messageId: 'literal', data: { colour: found[0] } });
    };
    return {
      Literal(node) {
        if (typeof node.value === 'string') check(node, node.value);
        else if (typeof node.value === 'number' && ARGB.test(node.raw))
          context.report({ node, messageId: 'literal', data: { colour: node.raw } });
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};
