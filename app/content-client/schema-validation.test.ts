/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, validate, type DocumentNode } from 'graphql';

import { ALL_DOCUMENTS } from './documents';

const schema = buildSchema(
  readFileSync(path.join(__dirname, '..', '..', 'server', 'schema.graphql'), 'utf8'),
);

test.each(Object.entries(ALL_DOCUMENTS) as [string, DocumentNode][])(
  '%s is valid against the content server schema',
  (_, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  },
);
