// The same check as the style sheets get, for the values of a JSX `style` object: a length helper returns a
// calc(), so a sign written before it makes a value the browser drops.
import { invalidCssValue } from './cssValues.mjs';

/** The helpers of the screen's units: each returns a calc() of a CSS variable. */
const LENGTH_HELPERS = new Set(['w', 'h', 'sp', 'r', 'autoW']);

const kebab = (key) => (key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));

function keyOf(property) {
  if (property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  return property.key.type === 'Literal' && typeof property.key.value === 'string' ? property.key.value : null;
}

/** The value as CSS text, with what only runs at run time stood in for: a length helper by a calc(), the rest by 1. */
function cssText(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type !== 'TemplateLiteral') return null;
  return node.quasis
    .map((quasi, i) => {
      const expression = node.expressions[i];
      if (expression === undefined) return quasi.value.cooked;
      const helper = expression.type === 'CallExpression' && expression.callee.type === 'Identifier' && LENGTH_HELPERS.has(expression.callee.name);
      return quasi.value.cooked + (helper ? 'calc(1 * var(--zq-unit))' : '1');
    })
    .join('');
}

export const validInlineStyle = {
  meta: {
    type: 'problem',
    docs: { description: 'The values of an inline style are values the browser reads, not ones it drops.' },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.name !== 'style' || node.value?.type !== 'JSXExpressionContainer') return;
        const style = node.value.expression;
        if (style.type !== 'ObjectExpression') return;
        for (const property of style.properties) {
          if (property.type !== 'Property') continue;
          const key = keyOf(property);
          const text = key === null ? null : cssText(property.value);
          if (text === null) continue;
          const why = invalidCssValue(kebab(key), text);
          if (why !== null) context.report({ node: property.value, message: `The browser drops this ${key}: ${why}.` });
        }
      },
    };
  },
};
