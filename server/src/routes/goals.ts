/*
 * Serves a user's goals and the tasks inside them, filtering by the signed-in user's uid
 * throughout. A route that names an existing goal or task first loads it through requireGoal or
 * requireTask, which turn a missing row into a not-found error before anything is written. Inserts
 * are handed to addWithinCap as a callback together with the configured limit. After a create or a
 * change the row is read back through the same helpers, so the answer shows what the database
 * holds; deletes answer with the id alone.
 */
import type { Goal, GoalList, Removed, Task, TaskCompletion } from '@velmora/contract';
import {
  CompletionBodySchema,
  CreateGoalBodySchema,
  GoalParams,
  TaskParams,
  TitleBodySchema,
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
import type { Db } from '../db/database.js';
import { addWithinCap } from '../db/collectionCap.js';
import { newId } from '../db/ids.js';
import { toGoal, toTask } from '../goals/goalRecords.js';
import { pickQuote } from '../goals/motivationalQuotes.js';
import { ok } from '../http/envelope.js';
import { notFound, requireText } from '../http/httpError.js';

/**
 * Filters on uid and id together, so another user's goal gives the same 'Goal not found' as an id
 * that does not exist. Used both as the check before a write and as the read after it.
 */
async function requireGoal(db: Db, uid: string, goalId: string): Promise<Goal> {
  const row = await db
    .selectFrom('goals')
    .selectAll()
    .where('uid', '=', uid)
    .where('id', '=', goalId)
    .executeTakeFirst();
  if (!row) throw notFound('Goal not found');
  return toGoal(row);
}

/**
 * Matches goal_id as well as uid and id, so a real task asked for under the wrong goal is not
 * found. The task updates and the delete rely on that: after this check they filter by uid and id
 * alone.
 */
async function requireTask(db: Db, uid: string, goalId: string, taskId: string): Promise<Task> {
  const row = await db
    .selectFrom('tasks')
    .selectAll()
    .where('uid', '=', uid)
    .where('goal_id', '=', goalId)
    .where('id', '=', taskId)
    .executeTakeFirst();
  if (!row) throw notFound('Task not found');
  return toTask(row);
}

export const goalRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx.database;

  app.get('/goals', { schema: { response: answers(GoalListSchema) } }, async (request) => {
    // created_at alone would leave goals made at the same moment in no fixed order; id breaks the
    // tie, so repeated requests list them alike.
    const rows = await db
      .selectFrom('goals')
      .selectAll()
      .where('uid', '=', request.user.uid)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    const goals = rows.map(toGoal);
    // Active is what remains after the achieved ones: 5 goals with 2 completed give
    // achievedGoalsCount 2 and activeGoalsCount 3, so the two add up to the list's length.
    const achievedGoalsCount = goals.filter((goal) => goal.isCompleted).length;
    const data: GoalList = { goals, activeGoalsCount: goals.length - achievedGoalsCount, achievedGoalsCount };
    return ok('Goals fetched successfully', data);
  });

  app.post(
    '/goals',
    { schema: { body: CreateGoalBodySchema, response: answers(GoalSchema, 201) } },
    async (request, reply) => {
      // If both are sent, title wins: name is read only when title is null or undefined.
      const { title, name, isDaily, weekDays, daysPerMonth, daysPerYear } = request.body;
      // The goal tracker sends a title, the create-goal form a habit name.
      const goalTitle = requireText(title ?? name ?? '', 'Goal title is required');
      const id = newId();
      const now = ctx.now();
      const cap = { table: 'goals', limit: ctx.settings.caps.goals, noun: 'goals' } as const;
      // The optional fields are settled here: an absent isDaily is stored as 0, a weekDays list as
      // JSON text, and an empty weekDays list as null, just like one left out.
      await addWithinCap(ctx.database, request.user.uid, cap, (trx) =>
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
          .execute(),
      );
      // Has to be set before the answer is returned, because Fastify picks the response serialiser
      // by status code and this schema is declared for 201.
      reply.code(201);
      return ok('Goal created successfully', await requireGoal(db, request.user.uid, id));
    },
  );

  app.get(
    '/goals/:goalId',
    { schema: { params: GoalParams, response: answers(GoalSchema) } },
    async (request) => {
      const { uid } = request.user;
      const goal = await requireGoal(db, uid, request.params.goalId);
      // Tasks are read only once the goal is known to be the user's; the other goal routes answer
      // without this query.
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
    { schema: { params: GoalParams, body: TitleBodySchema, response: answers(GoalSchema) } },
    async (request) => {
      const { uid } = request.user;
      const { goalId } = request.params;
      const title = requireText(request.body.title, 'Goal title is required');
      await requireGoal(db, uid, goalId);
      await db
        .updateTable('goals')
        .set({ title, updated_at: ctx.now() })
        .where('uid', '=', uid)
        .where('id', '=', goalId)
        .execute();
      return ok('Goal updated successfully', await requireGoal(db, uid, goalId));
    },
  );

  app.delete(
    '/goals/:goalId',
    { schema: { params: GoalParams, response: answers(RemovedSchema) } },
    async (request) => {
      const { uid } = request.user;
      const { goalId } = request.params;
      await requireGoal(db, uid, goalId);
      // Both deletes commit or neither does, so a failure halfway cannot leave a goal stripped of
      // its tasks, or tasks whose goal is gone.
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('tasks').where('uid', '=', uid).where('goal_id', '=', goalId).execute();
        await trx.deleteFrom('goals').where('uid', '=', uid).where('id', '=', goalId).execute();
      });
      const data: Removed = { _id: goalId };
      return ok('Goal deleted successfully', data);
    },
  );

  app.patch(
    '/goals/:goalId/complete',
    { schema: { params: GoalParams, body: CompletionBodySchema, response: answers(GoalSchema) } },
    async (request) => {
      const { uid } = request.user;
      const { goalId } = request.params;
      await requireGoal(db, uid, goalId);
      const { isCompleted } = request.body;
      // Stores the state the body asks for rather than flipping the current one, so a repeated
      // request ends in the same state and only moves updated_at. The goal's tasks keep their own
      // state.
      await db
        .updateTable('goals')
        .set({ is_completed: isCompleted ? 1 : 0, updated_at: ctx.now() })
        .where('uid', '=', uid)
        .where('id', '=', goalId)
        .execute();
      return ok(
        isCompleted ? 'Goal marked as achieved' : 'Goal marked as not achieved',
        await requireGoal(db, uid, goalId),
      );
    },
  );

  app.post(
    '/goals/:goalId/tasks',
    { schema: { params: GoalParams, body: TitleBodySchema, response: answers(TaskSchema, 201) } },
    async (request, reply) => {
      const { uid } = request.user;
      const { goalId } = request.params;
      const title = requireText(request.body.title, 'Task title is required');
      await requireGoal(db, uid, goalId);
      const id = newId();
      const now = ctx.now();
      // within ties the count to this goal, so the limit applies per goal and not to all the
      // user's tasks together.
      const cap = {
        table: 'tasks',
        within: { column: 'goal_id', id: goalId },
        limit: ctx.settings.caps.tasksPerGoal,
        noun: 'tasks in this goal',
      } as const;
      await addWithinCap(ctx.database, uid, cap, (trx) =>
        trx
          .insertInto('tasks')
          .values({ id, uid, goal_id: goalId, title, is_completed: 0, created_at: now, updated_at: now })
          .execute(),
      );
      reply.code(201);
      return ok('Task added successfully', await requireTask(db, uid, goalId, id));
    },
  );

  app.patch(
    '/goals/:goalId/tasks/:taskId',
    { schema: { params: TaskParams, body: TitleBodySchema, response: answers(TaskSchema) } },
    async (request) => {
      const { uid } = request.user;
      const { goalId, taskId } = request.params;
      const title = requireText(request.body.title, 'Task title is required');
      await requireTask(db, uid, goalId, taskId);
      await db
        .updateTable('tasks')
        .set({ title, updated_at: ctx.now() })
        .where('uid', '=', uid)
        .where('id', '=', taskId)
        .execute();
      return ok('Task updated successfully', await requireTask(db, uid, goalId, taskId));
    },
  );

  app.delete(
    '/goals/:goalId/tasks/:taskId',
    { schema: { params: TaskParams, response: answers(RemovedSchema) } },
    async (request) => {
      const { uid } = request.user;
      const { goalId, taskId } = request.params;
      await requireTask(db, uid, goalId, taskId);
      await db.deleteFrom('tasks').where('uid', '=', uid).where('id', '=', taskId).execute();
      const data: Removed = { _id: taskId };
      return ok('Task deleted successfully', data);
    },
  );

  app.patch(
    '/goals/:goalId/tasks/:taskId/complete',
    { schema: { params: TaskParams, body: CompletionBodySchema, response: answers(TaskCompletionSchema) } },
    async (request) => {
      const { uid } = request.user;
      const { goalId, taskId } = request.params;
      const { isCompleted } = request.body;
      await requireTask(db, uid, goalId, taskId);
      await db
        .updateTable('tasks')
        .set({ is_completed: isCompleted ? 1 : 0, updated_at: ctx.now() })
        .where('uid', '=', uid)
        .where('id', '=', taskId)
        .execute();
      // A quote goes out with either outcome, also when the task is being reopened. The goal's own
      // is_completed is not touched, even if this was its last open task.
      const data: TaskCompletion = {
        motivationalQuote: pickQuote(),
        task: await requireTask(db, uid, goalId, taskId),
      };
      return ok(isCompleted ? 'Task completed' : 'Task marked as not completed', data);
    },
  );
};
