import { Kind, parse, visit } from 'graphql';

import { ALL_DOCUMENTS } from './documents';

const documents = Object.entries(ALL_DOCUMENTS).map(([name, text]) => [name, parse(text)] as const);

// Caller values must never be pasted into a document: every argument is a variable, except
// the fixed ordering, whose direction must be an enumeration value and not a string.
test.each(documents)('%s takes caller values only as variables', (_, document) => {
  const problems: string[] = [];
  visit(document, {
    Argument(node) {
      if (node.name.value === 'orderBy') {
        if (node.value.kind !== Kind.LIST || node.value.values.length !== 1) {
          problems.push('orderBy is not a list of one entry');
          return;
        }
        const entry = node.value.values[0];
        if (entry.kind !== Kind.OBJECT) {
          problems.push('orderBy entry is not an object');
          return;
        }
        for (const field of entry.fields) {
          const expected = field.name.value === 'order' ? Kind.ENUM : Kind.STRING;
          if (field.value.kind !== expected) problems.push(`orderBy.${field.name.value}`);
        }
      } else if (node.value.kind !== Kind.VARIABLE) {
        problems.push(`argument ${node.name.value} is pasted`);
      }
    },
  });
  expect(problems).toEqual([]);
  expect(document.definitions).toHaveLength(1);
});
