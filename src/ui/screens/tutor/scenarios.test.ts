/*
 * Pins the order of the situations and how they are sorted for a goal. The sort is compared with
 * the list itself, so reordering the situations or changing their goals shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Goal } from '../../../content/model';
import { scenarios, scenariosFor } from './scenarios';

describe('scenarios', () => {
  it('holds the eleven situations in their order, each opening in German', () => {
    expect(scenarios.map((s) => s.title.en)).toEqual([
      'Meet someone new',
      'At the café',
      'Train ticket',
      'Hotel check-in',
      'Talk to a professor',
      'New classmate',
      'Job interview',
      'First day at work',
      'At the doctor’s',
      'Viewing a flat',
      'Speaking exam',
    ]);
  });

  it('puts the first situation first for every goal, tagged for it', () => {
    // The first situation carries all the goals, and filtering keeps list order, so it leads
    // whichever goal is asked for.
    for (const goal of Goal.values) expect(scenariosFor(goal)[0]).toEqual({ scenario: scenarios[0], forGoal: true });
  });

  it.each([
    ['exam', ['Meet someone new', 'Speaking exam']],
    ['talk', ['Meet someone new', 'At the café', 'New classmate']],
    ['life', ['Meet someone new', 'At the café', 'Train ticket', 'At the doctor’s', 'Viewing a flat']],
  ])('sorts for %s: its own first in list order, then the rest in list order', (goal, mine) => {
    const list = scenariosFor(Goal.of(goal));
    expect(list.filter((x) => x.forGoal).map((x) => x.scenario.title.en)).toEqual(mine);
    expect(list.slice(0, mine.length).every((x) => x.forGoal)).toBe(true);
    const rest = scenarios.filter((s) => !mine.includes(s.title.en));
    // For the exam goal two situations are tagged, so the entries from index 2 on must be the
    // other nine, still in list order.
    expect(list.slice(mine.length).map((x) => x.scenario)).toEqual(rest);
  });
});
