/*
 * Goals and the tasks under them are created, read, renamed, completed and deleted here, always on
 * behalf of `request.user.uid`. Most single-row work goes through the owned-row helpers, which
 * receive a small descriptor of the row, its owner and the message for a missing one. Inserts go
 * through `addWithinCap`, which is given the limit from the settings and a callback that does the
 * insert. Database rows pass through `toGoal` or `toTask` before they are sent.
 */
import type { Goal, GoalList, Removed, TaskCompletion } from '@velmora/contract';
import {
  CompletionBodySchema,
  CreateGoalBodySchema,
  GoalParams,
  TaskParams,
  GoalTitleBodySchema,
  TaskTitleBodySchema,
} from '@velmora/contract/schemas';
import {
  GoalListSchema,
  GoalSchema,
  RemovedSchema,
  TaskCompletionSchema,
  TaskSchema,
  answers,
} from '@velmora/contract/responses';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.js';
import { addWithinCap } from '../db/collectionCap.js';
import { newId } from '../db/ids.js';
import { deleteOwned, requireOwned, updateOwned } from '../db/ownedRows.js';
import { toGoal, toTask } from '../goals/goalRecords.js';
import { pickQuote } from '../goals/motivationalQuotes.js';
import { ok } from '../http/envelope.js';

/**
 * Carries the owner along with the id, so a route cannot name a goal to the helpers without saying
 * whose it is. `as const` keeps the table name a literal type instead of a plain string.
 */
const goalRow = (uid: string, goalId: string) =>
  ({ table: 'goals', uid, id: goalId, missing: 'Goal not found' }) as const;

/**
 * Adds the goal from the path to the task's own id and owner. Without `within`, the descriptor
 * would say nothing of the goal, and a task id paired with the wrong goal in the URL would go
 * unnoticed.
 */
const taskRow = (uid: string, goalId: string, taskId: string) =>
  ({
    table: 'tasks',
    uid,
    id: taskId,
    within: { column: 'goal_id', id: goalId },
    missing: 'Task not found',
  }) as const;

export const goalRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;

  app.get(
    '/goals',
    { schema: { summary: "List the user's goals with their counts", response: answers(GoalListSchema) } },
    async (request) => {
      // Oldest first; the id settles ties between goals created at the same instant, so the order
      // does not shift from one request to the next.
      const rows = await db
        .selectFrom('goals')
        .selectAll()
        .where('uid', '=', request.user.uid)
        .orderBy('created_at')
        .orderBy('id')
        .execute();
      const goals = rows.map(toGoal);
      // Both counts come from the list being returned, so they always add up to its length: five
      // goals with two completed give 2 achieved and 5 - 2 = 3 active.
      const achievedGoalsCount = goals.filter((goal) => goal.isCompleted).length;
      const data: GoalList = {
        goals,
        activeGoalsCount: goals.length - achievedGoalsCount,
        achievedGoalsCount,
      };
      return ok('Goals fetched successfully', data);
    },
  );

  app.post(
    '/goals',
    {
      schema: {
        summary: 'Create a goal from a title or a habit',
        body: CreateGoalBodySchema,
        response: answers(GoalSchema, 201, [409]),
      },
    },
    async (request, reply) => {
      const { title, name, isDaily, weekDays, daysPerMonth, daysPerYear } = request.body;
      // The goal tracker sends a title, the create-goal form a habit name; the schema wants one of them.
      const goalTitle = title ?? name!;
      // The id and time are fixed before the insert callback runs, and `created_at` and
      // `updated_at` start out equal.
      const id = newId();
      const now = ctx.now();
      const cap = { table: 'goals', limit: ctx.settings.caps.goals, noun: 'goals' } as const;
      // The insert uses the `trx` it is handed, not `db`, so that it belongs to the same
      // transaction as the work `addWithinCap` does around it. Flags are stored as 0 or 1. An
      // absent or empty `weekDays` becomes null, and a filled one is stored as JSON text.
      const row = await addWithinCap(ctx.database, request.user.uid, cap, (trx) =>
        trx
          .insertInto('goals')
          .values({
            id,
            uid: request.user.uid,
            title: goalTitle,
            is_completed: 0,
            is_daily: isDaily ? 1 : 0,
            week_days: weekDays && weekDays.length > 0 ? JSON.stringify(weekDays) : null,
            days_per_month: daysPerMonth ?? null,
            days_per_year: daysPerYear ?? null,
            created_at: now,
            updated_at: now,
          })
          .returningAll()
          .executeTakeFirstOrThrow(),
      );
      reply.code(201);
      return ok('Goal created successfully', toGoal(row));
    },
  );

  app.get(
    '/goals/:goalId',
    { schema: { summary: 'Read a goal with its tasks', params: GoalParams, response: answers(GoalSchema) } },
    async (request) => {
      const { uid } = request.user;
      // Awaited before the tasks are queried, so a failed ownership check ends the request there.
      const goal = toGoal(await requireOwned(db, goalRow(uid, request.params.goalId)));
      // Filtered by owner as well as goal, and in the same stable order as the goal list.
      const tasks = await db
        .selectFrom('tasks')
        .selectAll()
        .where('uid', '=', uid)
        .where('goal_id', '=', goal._id)
        .orderBy('created_at')
        .orderBy('id')
        .execute();
      const data: Goal = { ...goal, tasks: tasks.map(toTask) };
      return ok('Goal fetched successfully', data);
    },
  );

  app.patch(
    '/goals/:goalId',
    {
      schema: {
        summary: 'Rename a goal',
        params: GoalParams,
        body: GoalTitleBodySchema,
        response: answers(GoalSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { goalId } = request.params;
      const { title } = request.body;
      // The helper hands back the updated row, so the answer shows what was stored without a
      // second read.
      const row = await updateOwned(db, goalRow(uid, goalId), { title, updated_at: ctx.now() });
      return ok('Goal updated successfully', toGoal(row));
    },
  );

  app.delete(
    '/goals/:goalId',
    {
      schema: {
        summary: 'Delete a goal and its tasks',
        params: GoalParams,
        response: answers(RemovedSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { goalId } = request.params;
      // Tasks go before the goal they refer to. Both deletions share a transaction, so if
      // `deleteOwned` throws, the tasks already removed are restored by the rollback. The uid
      // filter keeps the first statement off other users' tasks, as it runs before the goal's
      // ownership is checked.
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('tasks').where('uid', '=', uid).where('goal_id', '=', goalId).execute();
        await deleteOwned(trx, goalRow(uid, goalId));
      });
      const data: Removed = { _id: goalId };
      return ok('Goal deleted successfully', data);
    },
  );

  app.patch(
    '/goals/:goalId/complete',
    {
      schema: {
        summary: 'Mark a goal achieved or not',
        params: GoalParams,
        body: CompletionBodySchema,
        response: answers(GoalSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { goalId } = request.params;
      const { isCompleted } = request.body;
      // Writes the state the client asks for and does not flip it, so repeating the request leaves
      // the goal as it was apart from `updated_at`. Its tasks are not touched.
      const row = await updateOwned(db, goalRow(uid, goalId), {
        is_completed: isCompleted ? 1 : 0,
        updated_at: ctx.now(),
      });
      return ok(isCompleted ? 'Goal marked as achieved' : 'Goal marked as not achieved', toGoal(row));
    },
  );

  app.post(
    '/goals/:goalId/tasks',
    {
      schema: {
        summary: 'Add a task to a goal',
        params: GoalParams,
        body: TaskTitleBodySchema,
        response: answers(TaskSchema, 201, [409]),
      },
    },
    async (request, reply) => {
      const { uid } = request.user;
      const { goalId } = request.params;
      const { title } = request.body;
      // Must come before the insert: the goal id is taken from the URL, and the new row would
      // otherwise be attached to whatever goal it names, including another user's.
      await requireOwned(db, goalRow(uid, goalId));
      const id = newId();
      const now = ctx.now();
      // `within` narrows the cap to this goal, so the limit applies to its tasks and not to the
      // user's tasks taken together.
      const cap = {
        table: 'tasks',
        within: { column: 'goal_id', id: goalId },
        limit: ctx.settings.caps.tasksPerGoal,
        noun: 'tasks in this goal',
      } as const;
      const row = await addWithinCap(ctx.database, uid, cap, (trx) =>
        trx
          .insertInto('tasks')
          .values({ id, uid, goal_id: goalId, title, is_completed: 0, created_at: now, updated_at: now })
          .returningAll()
          .executeTakeFirstOrThrow(),
      );
      reply.code(201);
      return ok('Task added successfully', toTask(row));
    },
  );

  app.patch(
    '/goals/:goalId/tasks/:taskId',
    {
      schema: {
        summary: 'Rename a task',
        params: TaskParams,
        body: TaskTitleBodySchema,
        response: answers(TaskSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { goalId, taskId } = request.params;
      const { title } = request.body;
      // The descriptor includes the goal id from the path, so the task is named by owner, goal and
      // id together.
      const row = await updateOwned(db, taskRow(uid, goalId, taskId), { title, updated_at: ctx.now() });
      return ok('Task updated successfully', toTask(row));
    },
  );

  app.delete(
    '/goals/:goalId/tasks/:taskId',
    { schema: { summary: 'Delete a task', params: TaskParams, response: answers(RemovedSchema) } },
    async (request) => {
      const { uid } = request.user;
      const { goalId, taskId } = request.params;
      // A single row goes, so no transaction is opened here, unlike the deletion of a goal with
      // its tasks.
      await deleteOwned(db, taskRow(uid, goalId, taskId));
      const data: Removed = { _id: taskId };
      return ok('Task deleted successfully', data);
    },
  );

  app.patch(
    '/goals/:goalId/tasks/:taskId/complete',
    {
      schema: {
        summary: 'Mark a task done or not, with a quote',
        params: TaskParams,
        body: CompletionBodySchema,
        response: answers(TaskCompletionSchema),
      },
    },
    async (request) => {
      const { uid } = request.user;
      const { goalId, taskId } = request.params;
      const { isCompleted } = request.body;
      // Changes the task alone. Completing the last open task does not mark the goal as achieved;
      // that takes a call to the goal's own `complete` route.
      const row = await updateOwned(db, taskRow(uid, goalId, taskId), {
        is_completed: isCompleted ? 1 : 0,
        updated_at: ctx.now(),
      });
      // A quote is sent whether the task was marked done or not done; only the message depends on
      // `isCompleted`.
      const data: TaskCompletion = { motivationalQuote: pickQuote(), task: toTask(row) };
      return ok(isCompleted ? 'Task completed' : 'Task marked as not completed', data);
    },
  );
};
