/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, parse, validate } from 'graphql';

import { ALL_DOCUMENTS } from './documents';

const schema = buildSchema(
  readFileSync(path.join(__dirname, '..', '..', 'server', 'schema.graphql'), 'utf8'),
);

test.each(Object.entries(ALL_DOCUMENTS))(
  '%s is valid against the content server schema',
  (_, text) => {
    // Comparing the messages with an empty list makes a failure print what the schema rejects. A
    // document with a syntax error fails earlier, because parse throws.
    expect(validate(schema, parse(text)).map((error) => error.message)).toEqual([]);
  },
);
