// Refuses documents nested deeper than any real client sends before they reach the parser,
// whose recursion a deep enough document would exhaust.
import { GraphQLError } from 'graphql';
import type { Plugin } from 'graphql-yoga';

export const MAX_QUERY_DEPTH = 32;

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

export function queryDepthLimit(maxDepth = MAX_QUERY_DEPTH): Plugin {
  return {
    onParams({ params }) {
      if (typeof params.query === 'string' && nestingDepth(params.query) > maxDepth) {
        throw new GraphQLError(`The document is nested deeper than ${maxDepth} levels`, {
          extensions: { code: 'QUERY_TOO_DEEP', http: { status: 400 } },
        });
      }
    },
  };
}
