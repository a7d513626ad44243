/*
 * Drives the goal and task endpoints over HTTP, running the same suite for each database kind that
 * `databaseKinds` gives, so SQLite and PostgreSQL have to answer alike. Ids taken from one answer
 * build the paths of the next calls, so the calls inside a test depend on their order. The tests
 * of a suite share one world and leave goals behind, which is why they compare differences or look
 * only at ids they made themselves. Deletion is also checked in the tasks table itself, and a
 * separate suite checks the quote list without any server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Goal, GoalList, Removed, Task, TaskCompletion } from '@velmora/contract';
import { motivationalQuotes } from '../src/goals/motivationalQuotes.js';
import { call, dataOf } from './helpers/http.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

for (const kind of databaseKinds()) {
  describe(`goals and tasks on ${kind}`, () => {
    const world = useWorld(kind);

    it('creates goals from a title and from a habit, and counts them from the goals', async () => {
      const api = world.asAlice;
      // Alice's other goals, made by the other tests of this suite, stay out of the comparisons.
      const before = dataOf(await api.get<GoalList>('/goals'));
      // Gives [active, achieved] as growth since `before`, so that baseline has to be read ahead
      // of the first post below.
      const counted = (list: GoalList) => [
        list.activeGoalsCount - before.activeGoalsCount,
        list.achievedGoalsCount - before.achievedGoalsCount,
      ];
      const byTitle = dataOf(await api.post<Goal>('/goals', { title: ' Read more ' }));
      // A habit is sent with `name` instead of `title`; the answer must carry that name as the
      // goal's title.
      const byHabit = dataOf(await api.post<Goal>('/goals', { name: 'Drink water', isDaily: false }));
      assert.equal(byTitle.title, ' Read more ', 'kept as typed');
      assert.deepEqual([byHabit.title, byHabit.isDaily, byHabit.isCompleted], ['Drink water', false, false]);
      const weekly = dataOf(
        await api.post<Goal>('/goals', {
          name: 'Run',
          isDaily: true,
          weekDays: ['Mon', 'Thu'],
          daysPerMonth: 8,
        }),
      );
      assert.deepEqual([weekly.isDaily, weekly.weekDays, weekly.daysPerMonth], [true, ['Mon', 'Thu'], 8]);

      dataOf(await api.patch<Goal>(`/goals/${byHabit._id}/complete`, { isCompleted: true }));
      const made = [byTitle._id, byHabit._id, weekly._id];
      const list = dataOf(await api.get<GoalList>('/goals'));
      // Filtering keeps the order of the answer, so this checks that the three goals are listed in
      // the order they were made, not just that they are present.
      assert.deepEqual(
        list.goals.map((g) => g._id).filter((id) => made.includes(id)),
        made,
      );
      // Three goals were made and one of them completed: active grows by 3 - 1 = 2, achieved by 1.
      assert.deepEqual(counted(list), [2, 1]);

      const undone = dataOf(await api.patch<Goal>(`/goals/${byHabit._id}/complete`, { isCompleted: false }));
      assert.equal(undone.isCompleted, false);
      // Unticking moves the goal back from achieved to active, so the growth becomes 3 and 0.
      assert.deepEqual(counted(dataOf(await api.get<GoalList>('/goals'))), [3, 0]);
    });

    it('refuses a goal without a title', async () => {
      // The three ways to lack a title: only blanks, other fields but neither title nor name, and
      // an empty body.
      for (const body of [{ title: '   ' }, { isDaily: true }, {}]) {
        const answer = await world.asAlice.post('/goals', body);
        assert.deepEqual([answer.status, answer.body.message], [400, 'Goal title is required']);
      }
    });

    it('renames and deletes a goal, its tasks going with it', async () => {
      const api = world.asBob;
      const goal = dataOf(await api.post<Goal>('/goals', { title: 'Old' }));
      const renamed = dataOf(await api.patch<Goal>(`/goals/${goal._id}`, { title: 'New' }));
      assert.equal(renamed.title, 'New');
      const task = dataOf(await api.post<Task>(`/goals/${goal._id}/tasks`, { title: 'Step' }));
      assert.equal(dataOf(await api.delete<Removed>(`/goals/${goal._id}`))._id, goal._id);
      assert.equal((await api.get(`/goals/${goal._id}`)).status, 404);
      assert.equal((await api.patch(`/goals/${goal._id}/tasks/${task._id}`, { title: 'x' })).status, 404);
      // The 404 above could come from the missing goal alone, so the table is queried to show that
      // the task's row went too.
      const rows = await world.server.database.db
        .selectFrom('tasks')
        .select('id')
        .where('id', '=', task._id)
        .execute();
      assert.equal(rows.length, 0);
    });

    it('keeps a goal’s tasks: add, rename, complete with a quote, untick, delete', async () => {
      const api = world.asAlice;
      const goal = dataOf(await api.post<Goal>('/goals', { title: 'Sleep better' }));
      const base = `/goals/${goal._id}/tasks`;
      const first = dataOf(await api.post<Task>(base, { title: 'No screens after 10' }));
      const second = dataOf(await api.post<Task>(base, { title: 'Tea' }));
      assert.equal(
        dataOf(await api.patch<Task>(`${base}/${second._id}`, { title: 'Herbal tea' })).title,
        'Herbal tea',
      );

      const done = dataOf(
        await api.patch<TaskCompletion>(`${base}/${first._id}/complete`, { isCompleted: true }),
      );
      // The test does not fix which quote is returned, only that it comes from the list.
      assert.ok(motivationalQuotes.includes(done.motivationalQuote));
      assert.equal(done.task.isCompleted, true);

      const withTasks = dataOf(await api.get<Goal>(`/goals/${goal._id}`));
      // The renamed task must stay second, and completing the first must leave it unticked. If
      // `tasks` were absent, the optional chaining would give undefined and the comparison would
      // fail.
      assert.deepEqual(
        withTasks.tasks?.map((t) => [t.title, t.isCompleted]),
        [
          ['No screens after 10', true],
          ['Herbal tea', false],
        ],
      );
      assert.equal(withTasks.isCompleted, false, 'finishing tasks does not achieve the goal');

      const undone = dataOf(
        await api.patch<TaskCompletion>(`${base}/${first._id}/complete`, { isCompleted: false }),
      );
      assert.equal(undone.task.isCompleted, false);

      assert.equal(dataOf(await api.delete<Removed>(`${base}/${second._id}`))._id, second._id);
      const after = dataOf(await api.get<Goal>(`/goals/${goal._id}`));
      assert.deepEqual(
        after.tasks?.map((t) => t._id),
        [first._id],
      );
    });

    it('answers 404 for unknown goals and tasks, and for a task of another goal', async () => {
      const api = world.asAlice;
      const a = dataOf(await api.post<Goal>('/goals', { title: 'A' }));
      const b = dataOf(await api.post<Goal>('/goals', { title: 'B' }));
      const task = dataOf(await api.post<Task>(`/goals/${a._id}/tasks`, { title: 'Of A' }));
      const unknown = '0123456789abcdef01234567';
      // The last three requests name a task that exists, but under goal B instead of its own goal
      // A. They get 404 only if the lookup ties the task to the goal in the path.
      const requests: [string, string, unknown][] = [
        ['GET', `/goals/${unknown}`, undefined],
        ['PATCH', `/goals/${unknown}`, { title: 'x' }],
        ['PATCH', `/goals/${unknown}/complete`, { isCompleted: true }],
        ['DELETE', `/goals/${unknown}`, undefined],
        ['POST', `/goals/${unknown}/tasks`, { title: 'x' }],
        ['PATCH', `/goals/${a._id}/tasks/${unknown}`, { title: 'x' }],
        ['PATCH', `/goals/${b._id}/tasks/${task._id}`, { title: 'x' }],
        ['PATCH', `/goals/${b._id}/tasks/${task._id}/complete`, { isCompleted: true }],
        ['DELETE', `/goals/${b._id}/tasks/${task._id}`, undefined],
      ];
      for (const [method, path, body] of requests) {
        // Alice made both goals, so a 404 for her token cannot be put down to another user's data.
        const answer = await call(world.server.base, method, path, { token: world.alice.token, body });
        assert.equal(answer.status, 404, `${method} ${path}`);
        assert.equal(answer.body.success, false);
      }
      // The rename and delete sent through goal B must have changed nothing: the task is still
      // under A with its first title.
      assert.equal(dataOf(await api.get<Goal>(`/goals/${a._id}`)).tasks?.[0]?.title, 'Of A');
    });
  });
}

describe('motivational quotes', () => {
  it('offer at least 30 different quotes', () => {
    // The set drops repeats, so 35 entries with 6 repeats would count as 29 and fail.
    assert.ok(new Set(motivationalQuotes).size >= 30);
  });
});
