import * as auth from './authSlice';
import * as dataExport from './dataExport';
import * as explore from './exploreSlice';
import * as goals from './goalsSlice';
import * as journals from './journalsSlice';
import * as loading from './loadingSlice';
import * as moods from './moodsSlice';
import * as natureSound from './natureSoundSlice';
import * as profile from './profileSlice';
import * as reads from './readsSlice';
import * as today from './todaySlice';
import { makeStore } from '.';

// Every slice module under its store key, in the store's order. Slice names repeat ("goals" names
// three), so only the action types tell the slices' actions apart.
const slices = [
  ['counter', auth],
  ['loading', loading],
  ['journals', journals],
  ['moods', moods],
  ['goals', goals],
  ['today', today],
  ['profileSlice', profile],
  ['explore', explore],
  ['natureSoundSlice', natureSound],
  ['reads', reads],
] as const;

// Operations that no slice module holds.
const operationModules = [dataExport];

/** The types of a module's exported plain actions and of its operations' three phases. */
function actionTypesOf(module: object): string[] {
  return Object.values(module).flatMap((value: unknown) => {
    if (typeof value !== 'function') return [];
    if ('typePrefix' in value) {
      const operation = value as unknown as Record<'pending' | 'fulfilled' | 'rejected', { type: string }>;
      return [operation.pending.type, operation.fulfilled.type, operation.rejected.type];
    }
    return 'match' in value && 'type' in value ? [String(value.type)] : [];
  });
}

it('each slice sits under its own key and every action type names one action', () => {
  const state = makeStore().getState();
  expect(Object.keys(state)).toEqual(slices.map(([key]) => key));
  for (const [key, module] of slices) {
    expect(state[key]).toEqual(module.default(undefined, { type: 'probe/initial' }));
  }

  const types = [...slices.map(([, module]) => module), ...operationModules].flatMap(actionTypesOf);
  expect(types).toEqual(
    expect.arrayContaining([
      'goals/bubbleMesaage',
      'goals/updateGoalsachived/pending',
      'account/exportMyData/pending',
    ]),
  );
  expect(types.filter((type, index) => types.indexOf(type) !== index)).toEqual([]);
});
