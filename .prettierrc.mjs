// Formatting: the code's own style (single quotes, semicolons, trailing commas, long lines).
/** @type {import('prettier').Config} */
export default {
  printWidth: 160,
  singleQuote: true,
  trailingComma: 'all',
  arrowParens: 'always',
  endOfLine: 'lf',
  // Blanks inside a template's elements stay as written: many texts keep their leading and
  // trailing blanks and are shown with `white-space: pre`, which the default would trim from
  // block elements.
  htmlWhitespaceSensitivity: 'strict',
};
