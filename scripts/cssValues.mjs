// A browser drops a declaration whose value it cannot parse, without a word: the element then sits where nothing
// put it. This finds the forms of such values that are easy to write by mistake, in style sheets and in inline
// styles alike. It is a small check, not a CSS grammar: what it cannot read it lets pass.

const UNITS = new Set(
  [
    'px', 'em', 'rem', 'ex', 'ch', 'lh', 'rlh', 'cap', 'ic', '%',
    'vw', 'vh', 'vmin', 'vmax', 'vi', 'vb', 'svw', 'svh', 'lvw', 'lvh', 'dvw', 'dvh', 'svmin', 'svmax', 'dvmin', 'dvmax',
    'cqw', 'cqh', 'cqi', 'cqb', 'cqmin', 'cqmax',
    'cm', 'mm', 'q', 'in', 'pt', 'pc',
    'deg', 'rad', 'grad', 'turn', 's', 'ms', 'hz', 'khz', 'dpi', 'dpcm', 'dppx', 'x', 'fr',
  ],
);
const VENDOR = /^-(webkit|moz|ms|o)-/;
const MATH = new Set(['calc', 'min', 'max', 'clamp']);

/** The value with strings, `url(...)` and comments blanked out, so their insides are not read as CSS. */
function blankOpaque(value) {
  return value
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, '""')
    .replace(/\burl\(\s*[^)"']*\)/gi, 'url()');
}

/** The text inside the parenthesis that opens at `open`, or null when it never closes. */
function insideParens(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return null;
}

/** Why a math function's argument is not a sum of terms the browser can read, or null when it is. */
function badMath(arg) {
  // Nested functions and parentheses are single operands here; their insides are checked on their own.
  let flat = '';
  for (let i = 0; i < arg.length; i++) {
    if (arg[i] === '(') {
      const inner = insideParens(arg, i);
      if (inner === null) return 'a parenthesis that never closes';
      flat += '1';
      i += inner.length + 1;
    } else {
      flat += arg[i];
    }
  }
  for (const part of flat.split(',')) {
    const terms = part.trim();
    if (terms === '') return 'an empty argument';
    // "+" and "-" are operators only with blanks on both sides; "a -b" is two values, "a-b" one odd dimension.
    const tokens = terms.split(/\s+/);
    let wantOperand = true;
    for (const token of tokens) {
      const isOperator = token === '+' || token === '-' || token === '*' || token === '/';
      if (wantOperand === isOperator) {
        return isOperator ? `an operator "${token}" without a value before it` : `"${token}" follows a value without an operator ("+" and "-" need a blank on each side)`;
      }
      if (!isOperator && /^[+-]?(\d*\.)?\d+[a-z%]*[+*/-]/i.test(token)) return `"${token}" runs an operator into a value ("+" and "-" need a blank on each side)`;
      wantOperand = !wantOperand;
    }
    if (wantOperand) return 'an operator at the end';
  }
  return null;
}

/** Why the browser would drop `property: value`, or null when this check sees nothing wrong. */
export function invalidCssValue(property, value) {
  const text = blankOpaque(String(value)).trim();
  if (text === '' && !property.startsWith('--')) return 'an empty value';
  let depth = 0;
  for (const c of text) {
    if (c === '(') depth++;
    else if (c === ')' && --depth < 0) return 'a ")" without its "("';
  }
  if (depth > 0) return 'a "(" that never closes';
  for (const match of text.matchAll(/(?<![\w-])([+-]?-?[a-z_][\w-]*|[+-])?\(/gi)) {
    const name = match[1] ?? '';
    const signed = name.startsWith('+') || (name.startsWith('-') && !VENDOR.test(name) && !name.startsWith('--'));
    if (signed) return `"${match[0]}": a sign before a function is not read; write calc(-1 * …) or the function of the negative`;
    if (MATH.has(name.toLowerCase())) {
      const why = badMath(insideParens(text, match.index + match[0].length - 1) ?? '');
      if (why !== null) return `${name}(): ${why}`;
    }
  }
  if (property.startsWith('--')) return null;
  for (const match of text.matchAll(/(?<![\w#.-])[+-]?(?:\d*\.)?\d+(?:e[+-]?\d+)?([a-z%][\w-]*)?/gi)) {
    const unit = match[1];
    if (unit !== undefined && !UNITS.has(unit.toLowerCase())) return `"${match[0]}": "${unit}" is not a unit`;
  }
  return null;
}

/** The declarations of a style sheet, with the line each starts on. */
export function declarationsOf(css) {
  const out = [];
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  let start = 0;
  let parens = 0;
  let quote = null;
  const take = (end) => {
    const chunk = text.slice(start, end);
    const colon = chunk.indexOf(':');
    const property = chunk.slice(0, colon).trim();
    if (colon > 0 && /^(--)?[a-z-][\w-]*$/i.test(property)) {
      const line = text.slice(0, start + chunk.search(/\S/)).split('\n').length;
      out.push({ property, value: chunk.slice(colon + 1).replace(/!important\s*$/i, '').trim(), line });
    }
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote !== null) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '(') {
      parens++;
    } else if (c === ')') {
      parens = Math.max(0, parens - 1);
    } else if (parens === 0 && c === '{') {
      start = i + 1;
    } else if (parens === 0 && (c === ';' || c === '}')) {
      take(i);
      start = i + 1;
    }
  }
  return out;
}
