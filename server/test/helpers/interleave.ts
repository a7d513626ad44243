import type {
  KyselyPlugin,
  OperationNode,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryId,
  QueryResult,
  RootOperationNode,
  UnknownRow,
} from 'kysely';

type Step = () => Promise<void>;
export type Match = (node: RootOperationNode) => boolean;

function tableName(node: OperationNode | undefined): string | undefined {
  if (node?.kind === 'AliasNode') return tableName((node as OperationNode & { node: OperationNode }).node);
  if (node?.kind !== 'TableNode') return undefined;
  return (node as OperationNode & { table: { identifier: { name: string } } }).table.identifier.name;
}

/** A statement that reads the table first named in its FROM. */
export const readsFrom =
  (table: string): Match =>
  (node) =>
    node.kind === 'SelectQueryNode' && tableName(node.from?.froms[0]) === table;

/** A statement that adds rows to the table. */
export const insertsInto =
  (table: string): Match =>
  (node) =>
    node.kind === 'InsertQueryNode' && tableName(node.into) === table;

/**
 * Puts something that another request or process does between two statements of a request: the step
 * runs once the next matching statement has run, before the request sees its result.
 */
export class Interleaving implements KyselyPlugin {
  #armed: { match: Match; step: Step } | undefined;
  readonly #steps = new WeakMap<QueryId, Step>();

  after(match: Match, step: Step): void {
    this.#armed = { match, step };
  }

  /** Whether the armed step has run. */
  get done(): boolean {
    return this.#armed === undefined;
  }

  transformQuery({ node, queryId }: PluginTransformQueryArgs): RootOperationNode {
    if (this.#armed?.match(node)) {
      this.#steps.set(queryId, this.#armed.step);
      this.#armed = undefined;
    }
    return node;
  }

  async transformResult({ result, queryId }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    const step = this.#steps.get(queryId);
    if (step) await step();
    return result;
  }
}
