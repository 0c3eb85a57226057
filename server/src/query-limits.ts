// Bounds on a GraphQL document. Two are checked on the text before it reaches the parser:
// nesting, whose recursion a deep enough document would exhaust, and the number of tokens,
// which bounds the work of parsing and validating. The rest are validation rules.
import { GraphQLError, Lexer, Source, TokenKind } from 'graphql';
import type { Plugin } from 'graphql-yoga';

import { queryRules, QUERY_RULE_LIMITS, type QueryRuleLimits } from './query-rules';

export const MAX_QUERY_DEPTH = 32;
export const MAX_QUERY_TOKENS = 1000;

/** The deepest nesting of {…}, (…) and […] in a document, outside strings and comments. */
export function nestingDepth(document: string): number {
  let depth = 0;
  let deepest = 0;
  for (let at = 0; at < document.length; at++) {
    const char = document[at];
    if (char === '#') {
      while (at < document.length && document[at] !== '\n' && document[at] !== '\r') at++;
    } else if (char === '"') {
      const block = document.startsWith('"""', at);
      const close = block ? '"""' : '"';
      at += close.length;
      while (at < document.length && !document.startsWith(close, at)) {
        if (document[at] === '\\') at++;
        else if (!block && document[at] === '\n') break;
        at++;
      }
      at += close.length - 1;
    } else if (char === '{' || char === '(' || char === '[') {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (char === '}' || char === ')' || char === ']') {
      depth = Math.max(0, depth - 1);
    }
  }
  return deepest;
}

/**
 * The number of tokens of a document, counting no further than `atMost + 1`. Comments are
 * no tokens. A text the lexer cannot read stops the count; the parser reports it.
 */
export function tokenCount(document: string, atMost: number): number {
  const lexer = new Lexer(new Source(document));
  let count = 0;
  try {
    while (count <= atMost && lexer.advance().kind !== TokenKind.EOF) count++;
  } catch {
    // A syntax error, answered by the parser as usual.
  }
  return count;
}

function tooLarge(message: string, code: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code, http: { status: 400 } } });
}

export interface QueryLimits extends QueryRuleLimits {
  maxNesting: number;
  maxTokens: number;
}

export const QUERY_LIMITS: QueryLimits = {
  ...QUERY_RULE_LIMITS,
  maxNesting: MAX_QUERY_DEPTH,
  maxTokens: MAX_QUERY_TOKENS,
};

export function queryLimits(limits: QueryLimits = QUERY_LIMITS): Plugin {
  const rules = queryRules(limits);
  return {
    onParams({ params }) {
      if (typeof params.query !== 'string') return;
      if (nestingDepth(params.query) > limits.maxNesting) {
        throw tooLarge(
          `The document is nested deeper than ${limits.maxNesting} levels`,
          'QUERY_TOO_DEEP',
        );
      }
      if (tokenCount(params.query, limits.maxTokens) > limits.maxTokens) {
        throw tooLarge(`The document is longer than ${limits.maxTokens} tokens`, 'QUERY_TOO_LONG');
      }
    },
    onValidate({ addValidationRule }) {
      for (const rule of rules) addValidationRule(rule);
    },
  };
}
