/*
 * Lets TypeScript code import the rule as a typed ESLint rule.
 */
import type { Rule } from 'eslint';
export const validInlineStyle: Rule.RuleModule;
