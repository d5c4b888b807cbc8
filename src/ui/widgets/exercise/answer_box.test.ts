/*
 * Exercises the lock on one box: changes before it count, changes after it are ignored, and
 * clearing resets the counts and opens the box again.
 */
import { describe, expect, it } from 'vitest';
import { AnswerBox } from './answer_box';

describe('AnswerBox', () => {
  it('once judged and locked takes no change and tells nobody, until it is cleared', () => {
    const box = new AnswerBox();
    let heard = 0;
    box.listen(() => heard++);
    box.set('bin');
    box.setHints(1);
    box.addMiss();
    box.lock();
    box.set('bist');
    box.setHints(2);
    box.addMiss();
    // The four calls before the refused ones notified once in total.
    expect([box.value, box.hints, box.misses, heard, box.locked]).toEqual(['bin', 1, 1, 1, true]);
    box.clear();
    box.set('bist');
    expect([box.value, box.hints, box.misses, heard, box.locked]).toEqual(['bist', 0, 0, 3, false]);
  });
});
