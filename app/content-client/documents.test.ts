/*
 * Guards the GraphQL documents the app sends as plain text, by parsing each one and inspecting its
 * syntax tree. One check looks at how arguments are written, one at which definitions a document
 * holds, and one compares the complete field selection with a table written out by hand. For that
 * comparison fragments are expanded in place, so moving fields into or out of a fragment passes as
 * long as the resulting fields and their order stay the same.
 */
import {
  Kind,
  parse,
  print,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { ALL_DOCUMENTS } from './documents';

type DocumentName = keyof typeof ALL_DOCUMENTS;

/**
 * Parsing happens while the tests are being collected, so a syntax error in one document stops the
 * whole suite from running. The name comes first in each pair because the test titles print it
 * through %s.
 */
const documents = (Object.keys(ALL_DOCUMENTS) as DocumentName[]).map(
  (name) => [name, parse(ALL_DOCUMENTS[name])] as const,
);

// Caller values must never be pasted into a document: every argument is a variable, except
// the fixed ordering, whose direction must be an enumeration value and not a string.
test.each(documents)('%s takes caller values only as variables', (_, document) => {
  // Problems are collected rather than thrown at the first one, so a failing run lists every
  // offending argument of the document.
  const problems: string[] = [];
  visit(document, {
    Argument(node) {
      if (node.name.value === 'orderBy') {
        // A variable here is reported too: the list has to be written out in the document, with
        // exactly one entry.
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
          // In {field: "date", order: DESC} the direction is an enumeration value and the column
          // name a string. Writing order: "DESC" would parse just as well, so only this comparison
          // of kinds catches it.
          const expected = field.name.value === 'order' ? Kind.ENUM : Kind.STRING;
          if (field.value.kind !== expected) problems.push(`orderBy.${field.name.value}`);
        }
      } else if (node.value.kind !== Kind.VARIABLE) {
        // Only a bare variable passes; a list or an object that contains a variable is reported as
        // pasted as well.
        problems.push(`argument ${node.name.value} is pasted`);
      }
    },
  });
  expect(problems).toEqual([]);
});

test.each(documents)('%s holds one operation and fragments only', (_, document) => {
  const kinds = document.definitions.map((definition) => definition.kind);
  expect(kinds.filter((kind) => kind === Kind.OPERATION_DEFINITION)).toHaveLength(1);
  // Comparing with an empty list, rather than checking a flag, makes the failure show which other
  // kind of definition slipped in.
  expect(
    kinds.filter((kind) => kind !== Kind.OPERATION_DEFINITION && kind !== Kind.FRAGMENT_DEFINITION),
  ).toEqual([]);
});

/**
 * What an operation asks for, with every fragment written out in place: its kind, name and
 * variables, then each field with its arguments and its own selection, in order.
 */
function resolvedSelection(document: DocumentNode): string {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragments.set(definition.name.value, definition);
    }
  }
  // Calls itself for nested selections and returns a flat list, so the fields of a fragment land
  // among their neighbours in the order they are spread. CategoryLectureFields first yields id,
  // title, file_name, IsActive and date from LectureFields, then its own sub_category_id.
  const fields = (set: SelectionSetNode): string[] =>
    set.selections.flatMap((selection) => {
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const fragment = fragments.get(selection.name.value);
        // A spread whose fragment text was left out of the document still parses, so the gap first
        // shows up here.
        if (!fragment) throw new Error(`no fragment ${selection.name.value}`);
        return fields(fragment.selectionSet);
      }
      if (selection.kind === Kind.INLINE_FRAGMENT) return fields(selection.selectionSet);
      // The printer gives arguments one fixed spelling, whatever spacing the document uses: {
      // field: "date", order: DESC } comes out as {field: "date", order: DESC}, which is how the
      // table below has to write it.
      const args = selection.arguments?.length
        ? `(${selection.arguments.map((arg) => print(arg)).join(', ')})`
        : '';
      const inner = selection.selectionSet
        ? ` { ${fields(selection.selectionSet).join(' ')} }`
        : '';
      return [`${selection.name.value}${args}${inner}`];
    });
  const operations = document.definitions.filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  return operations
    .map((operation) => {
      const variables = operation.variableDefinitions?.length
        ? `(${operation.variableDefinitions.map((variable) => print(variable)).join(', ')})`
        : '';
      const name = operation.name ? ` ${operation.name.value}` : '';
      return `${operation.operation}${name}${variables} { ${fields(operation.selectionSet).join(' ')} }`;
    })
    .join('; ');
}

/**
 * Lets the table below wrap its lines freely: each run of whitespace becomes one space, which is
 * also the only separator resolvedSelection puts between fields and braces.
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

// Every field each operation sends, as the server receives it once fragments are written out.
const SELECTIONS: Record<DocumentName, string> = {
  CATEGORIES_QUERY: `query Categories { categories { title IsActive
    sub_category { title IsActive
      lectures(orderBy: [{field: "date", order: DESC}]) { id title file_name IsActive date } }
    lectures(orderBy: [{field: "date", order: DESC}]) {
      id title file_name IsActive date sub_category_id } } }`,
  KALAM_QUERY: `query Kalam($title: String!) { categories(title: $title) {
    lectures(orderBy: [{field: "title", order: ASC}]) {
      id title file_name IsActive date sub_category_id } } }`,
  BOOK_COUNT_QUERY: `query BookCount($category: String!) {
    books(category: $category) { title is_active } }`,
  BOOKS_QUERY: `query Books($category: String!) {
    books(category: $category) { title file_img_name file_name your_date is_active } }`,
  NEWSLETTERS_QUERY: `query NewsLetters {
    latestevent { event_title event_description img_name pdf_name created_at } }`,
  SEMINARS_QUERY: `query Seminars { seminar { name link created_at } }`,
  VIDEO_LIVE_BROADCAST_QUERY: `query VideoLiveBroadcast { live_broadcast { id link type } }`,
  AUDIO_LIVE_BROADCAST_QUERY: `query AudioLiveBroadcast { live_broadcast_audio { id link type } }`,
  CREATE_USER_MUTATION: `mutation CreateUser($mobile: String!) {
    createUser(mobile: $mobile) { mobile } }`,
  CATEGORY_COUNT_QUERY: `query CategoryCount($title: String!) {
    categorybytitle(title: $title) { title lectures { title } } }`,
  SUB_CATEGORY_COUNT_QUERY: `query SubCategoryCount($title: String!) {
    categorybytitle(title: $title) { title sub_category { title } } }`,
  AUDIOS_QUERY: `query Audios($title: String!) {
    categorybytitle(title: $title) { title lectures { title file_name } } }`,
  SUB_CATEGORIES_QUERY: `query SubCategories($title: String!) {
    categorybytitle(title: $title) { title sub_category { title lectures { title file_name id } } } }`,
};

// The table is keyed by document name, so the type checker asks for an entry whenever a document
// is added to ALL_DOCUMENTS.
test.each(documents)('%s selects exactly its fields, fragments written out', (name, document) => {
  expect(resolvedSelection(document)).toBe(oneLine(SELECTIONS[name]));
});
