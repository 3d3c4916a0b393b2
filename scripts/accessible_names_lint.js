// A lint rule: no accessible name in fixed words. aria-label, aria-roledescription,
// aria-valuetext, alt and a component's label take their text from useAccessibleName() or the
// catalog, so a screen reader hears the interface language; so do title and placeholder on an
// element. A text without letters ("5", "/") and a value from a variable pass.

const NAMED = new Set(['aria-label', 'aria-roledescription', 'aria-valuetext', 'alt', 'label']);
const ON_ELEMENTS = new Set(['title', 'placeholder']);
const hasLetters = (text) => /\p{L}/u.test(text);

/** Every string literal and template text of an expression, through ternaries and joins. */
function fixedTexts(node, out = []) {
  if (!node) return out;
  switch (node.type) {
    case 'Literal':
      if (typeof node.value === 'string') out.push(node);
      break;
    case 'TemplateLiteral':
      for (const q of node.quasis) if (q.value.cooked) out.push(q);
      break;
    case 'ConditionalExpression':
      fixedTexts(node.consequent, out);
      fixedTexts(node.alternate, out);
      break;
    case 'LogicalExpression':
    case 'BinaryExpression':
      fixedTexts(node.left, out);
      fixedTexts(node.right, out);
      break;
    case 'JSXExpressionContainer':
      fixedTexts(node.expression, out);
      break;
  }
  return out;
}

export const accessibleNames = {
  meta: {
    type: 'problem',
    messages: {
      fixed: '{{attr}} in fixed words ("{{text}}"): take the name from useAccessibleName() or the catalog.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        const attr = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (attr === null) return;
        const element = node.parent.name;
        const onElement = element.type === 'JSXIdentifier' && /^[a-z]/.test(element.name);
        if (!NAMED.has(attr) && !(onElement && ON_ELEMENTS.has(attr))) return;
        for (const text of fixedTexts(node.value)) {
          const value = text.type === 'Literal' ? text.value : text.value.cooked;
          if (hasLetters(value)) context.report({ node: text, messageId: 'fixed', data: { attr, text: value } });
        }
      },
    };
  },
};
