/** A colour literal: a hex colour of 3, 4, 6 or 8 digits, or the start of a colour function. */
export const COLOUR: RegExp;
export const colourLiterals: import('eslint').Rule.RuleModule;
