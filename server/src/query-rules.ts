// Validation rules that bound what one document may ask for. Aliases are the multiplier
// (the same list field asked for under many names is answered many times), so they are
// counted, and every document gets an estimated cost in which a list multiplies what is
// selected under it. A mutation runs alone: a request that could sign up a thousand numbers
// at once is refused before anything is written.
import {
  getNamedType,
  getNullableType,
  GraphQLError,
  isCompositeType,
  isInterfaceType,
  isListType,
  isObjectType,
  Kind,
  SchemaMetaFieldDef,
  TypeMetaFieldDef,
  TypeNameMetaFieldDef,
  type ASTVisitor,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLField,
  type GraphQLSchema,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

export interface QueryRuleLimits {
  /** Fields asked for under another name, over the whole document. */
  maxAliases: number;
  /** Fields nested in fields, fragments expanded. */
  maxDepth: number;
  /** The estimated cost of one operation (see `operationCost`). */
  maxCost: number;
}

export const QUERY_RULE_LIMITS: QueryRuleLimits = {
  maxAliases: 10,
  // Tools that read the schema ask for type references 15 fields deep; content is shallower.
  maxDepth: 16,
  // The app's whole-catalogue query costs about 6,000: a request may ask for a few
  // catalogues' worth, not hundreds.
  maxCost: 30_000,
};

/** How many items a list field is counted as: the cost of what it selects is multiplied by it. */
export const LIST_FACTOR = 10;

function refusal(message: string, code: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

function fieldDefinition(
  schema: GraphQLSchema,
  parent: GraphQLCompositeType,
  name: string,
): GraphQLField<unknown, unknown> | undefined {
  if (name === TypeNameMetaFieldDef.name) return TypeNameMetaFieldDef;
  if (parent === schema.getQueryType()) {
    if (name === SchemaMetaFieldDef.name) return SchemaMetaFieldDef;
    if (name === TypeMetaFieldDef.name) return TypeMetaFieldDef;
  }
  return isObjectType(parent) || isInterfaceType(parent) ? parent.getFields()[name] : undefined;
}

interface Measure {
  cost: number;
  depth: number;
}

/**
 * Walks selection sets with fragments expanded, measuring each fragment once. A fragment
 * that spreads itself (which another rule reports) counts as nothing, so the walk ends.
 */
class SelectionMeasure {
  private readonly fragments = new Map<string, Measure>();
  private readonly entered = new Set<string>();

  constructor(
    private readonly schema: GraphQLSchema,
    private readonly fragmentNamed: (name: string) => FragmentDefinitionNode | null | undefined,
  ) {}

  selectionSet(set: SelectionSetNode, parent: GraphQLCompositeType): Measure {
    let cost = 0;
    let depth = 0;
    for (const selection of set.selections) {
      let part: Measure;
      if (selection.kind === Kind.FIELD) part = this.field(selection, parent);
      else if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition
          ? this.schema.getType(selection.typeCondition.name.value)
          : parent;
        part =
          condition && isCompositeType(condition)
            ? this.selectionSet(selection.selectionSet, condition)
            : { cost: 0, depth: 0 };
      } else part = this.fragment(selection.name.value);
      cost += part.cost;
      depth = Math.max(depth, part.depth);
    }
    return { cost, depth };
  }

  private field(node: FieldNode, parent: GraphQLCompositeType): Measure {
    const definition = fieldDefinition(this.schema, parent, node.name.value);
    if (definition === undefined || node.selectionSet === undefined) return { cost: 1, depth: 1 };
    // What introspection answers is bounded by the schema, not by the content, so it costs
    // little however its lists multiply; its depth and aliases still count.
    if (definition === SchemaMetaFieldDef || definition === TypeMetaFieldDef) {
      const inner = this.selectionSet(
        node.selectionSet,
        getNamedType(definition.type) as GraphQLCompositeType,
      );
      return { cost: 1, depth: 1 + inner.depth };
    }
    const type = getNamedType(definition.type);
    if (!isCompositeType(type)) return { cost: 1, depth: 1 };
    const inner = this.selectionSet(node.selectionSet, type);
    const factor = isListType(getNullableType(definition.type)) ? LIST_FACTOR : 1;
    return { cost: 1 + factor * inner.cost, depth: 1 + inner.depth };
  }

  private fragment(name: string): Measure {
    const known = this.fragments.get(name);
    if (known !== undefined) return known;
    const definition = this.fragmentNamed(name);
    if (definition === null || definition === undefined || this.entered.has(name)) {
      return { cost: 0, depth: 0 };
    }
    const type = this.schema.getType(definition.typeCondition.name.value);
    if (type === undefined || !isCompositeType(type)) return { cost: 0, depth: 0 };
    this.entered.add(name);
    const measure = this.selectionSet(definition.selectionSet, type);
    this.entered.delete(name);
    this.fragments.set(name, measure);
    return measure;
  }
}

/** The estimated cost and depth of each operation of a document, for the rules and for tests. */
export function measureOperations(
  context: Pick<ValidationContext, 'getDocument' | 'getSchema' | 'getFragment'>,
): Measure[] {
  const schema = context.getSchema();
  const measure = new SelectionMeasure(schema, (name) => context.getFragment(name));
  const measures: Measure[] = [];
  for (const definition of context.getDocument().definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    const root = schema.getRootType(definition.operation);
    if (root) measures.push(measure.selectionSet(definition.selectionSet, root));
  }
  return measures;
}

export function aliasLimitRule(maxAliases: number): ValidationRule {
  return (context): ASTVisitor => {
    let aliases = 0;
    return {
      Field(node) {
        if (node.alias === undefined) return;
        aliases += 1;
        if (aliases === maxAliases + 1) {
          context.reportError(
            refusal(`A document may give at most ${maxAliases} aliases`, 'TOO_MANY_ALIASES'),
          );
        }
      },
    };
  };
}

export function costLimitRule(
  limits: Pick<QueryRuleLimits, 'maxDepth' | 'maxCost'>,
): ValidationRule {
  return (context): ASTVisitor => ({
    Document: {
      leave() {
        for (const { cost, depth } of measureOperations(context)) {
          if (depth > limits.maxDepth) {
            context.reportError(
              refusal(
                `The query nests fields ${depth} deep; at most ${limits.maxDepth} are answered`,
                'QUERY_TOO_DEEP',
              ),
            );
          } else if (cost > limits.maxCost) {
            context.reportError(
              refusal(
                `The query asks for too much at once (cost ${cost}, at most ${limits.maxCost}); ` +
                  'split it into smaller requests',
                'QUERY_TOO_COSTLY',
              ),
            );
          }
        }
      },
    },
  });
}

/** Every mutation operation selects one field, fragments expanded. */
export const singleMutationRule: ValidationRule = (context): ASTVisitor => {
  const rootFields = (set: SelectionSetNode, seen: Set<string>): number =>
    set.selections.reduce((count, selection) => {
      if (selection.kind === Kind.FIELD) return count + 1;
      if (selection.kind === Kind.INLINE_FRAGMENT) {
        return count + rootFields(selection.selectionSet, seen);
      }
      const fragment = context.getFragment(selection.name.value);
      if (!fragment || seen.has(selection.name.value)) return count;
      seen.add(selection.name.value);
      return count + rootFields(fragment.selectionSet, seen);
    }, 0);
  return {
    OperationDefinition(node) {
      if (node.operation !== 'mutation') return;
      if (rootFields(node.selectionSet, new Set()) > 1) {
        context.reportError(
          refusal('A request may run one mutation at a time', 'ONE_MUTATION_PER_REQUEST'),
        );
      }
    },
  };
};

export function queryRules(limits: QueryRuleLimits = QUERY_RULE_LIMITS): ValidationRule[] {
  return [aliasLimitRule(limits.maxAliases), costLimitRule(limits), singleMutationRule];
}
