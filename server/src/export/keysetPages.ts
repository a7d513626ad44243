import { type SelectQueryBuilder, sql } from 'kysely';

/** Where the last page ended: the order column's value and the identifier that breaks ties. */
export interface PageEnd {
  at: string;
  id: string;
}

export const exportPageSize = 500;

/**
 * Every row of the query, ordered by (time, id) and read page after page, each page starting after
 * the last row of the one before. Unlike an offset, that start stays right while the user adds or
 * deletes rows meanwhile, and no more than one page is held in memory.
 */
export async function* keysetPages<DB, TB extends keyof DB, Row>(
  query: SelectQueryBuilder<DB, TB, Row>,
  order: { time: string; id: string },
  endOf: (row: Row) => PageEnd,
): AsyncGenerator<Row> {
  let after: PageEnd | undefined;
  for (;;) {
    const started = after
      ? query.where(sql<boolean>`(${sql.ref(order.time)}, ${sql.ref(order.id)}) > (${after.at}, ${after.id})`)
      : query;
    const rows = (await started
      .orderBy(sql.ref(order.time))
      .orderBy(sql.ref(order.id))
      .limit(exportPageSize)
      .execute()) as Row[];
    yield* rows;
    const last = rows.at(-1);
    if (last === undefined || rows.length < exportPageSize) return;
    after = endOf(last);
  }
}
