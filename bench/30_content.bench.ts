// Reading and publishing a 1 MB content bundle, the start-up path: the cached
// JSON text is decoded, read into lessons and units, and published into the
// catalogue. The bundle is generated here.
import { RemoteContent } from '../src/data/remote_content';
import { ContentSync } from '../src/data/content_sync';
import { Catalog } from '../src/content/catalog';
import { loadBuiltinCourse } from '../src/content/builtin';
import { MemoryPrefs } from '../src/platform/prefs';
import { median, type Figure } from './figure';

const MB = 1024 * 1024;
const GOAL_MS = 50;

/**
 * The Persian and Turkish texts hold letters that take more than one byte in UTF-8, so a bundle's
 * byte size runs ahead of its character count.
 */
const tx = (en: string, i: number) => ({ en: `${en} ${i}`, fa: `متن فارسی برای ${en} شماره ${i}`, tr: `Türkçe ${en} ${i}` });

function lesson(n: number) {
  const id = `dl${n}`;
  // The five kinds take turns by index, so 20 practice items hold four of each and 15 quiz items
  // three of each. The tag goes into the id to keep the two lists apart: lesson 3 has both `dl3p1`
  // and `dl3q1`.
  const items = (tag: string, count: number) =>
    Array.from({ length: count }, (_, i) => {
      switch (i % 5) {
        case 0:
          return { id: `${id}${tag}${i + 1}`, kind: 'gap', de: 'Ich ___ aus dem Iran.', answer: 'komme', options: ['komme', 'kommst', 'kommt'], why: tx('ich → -e', i) };
        case 1:
          return { id: `${id}${tag}${i + 1}`, kind: 'type', answer: 'Ich heiße Anna', meaning: tx('My name is Anna', i), alt: ['Ich heisse Anna'] };
        case 2:
          return { id: `${id}${tag}${i + 1}`, kind: 'listen', de: 'Guten Morgen!', answer: 'Guten Morgen!', options: ['Guten Morgen!', 'Guten Abend!', 'Gute Nacht!'] };
        case 3:
          return { id: `${id}${tag}${i + 1}`, kind: 'match', pairs: [0, 1, 2, 3].map((k) => ({ de: `Wort${k}`, meaning: tx('word', k) })) };
        default:
          return { id: `${id}${tag}${i + 1}`, kind: 'build', answer: 'Wir lernen heute Deutsch', meaning: tx('We learn German today', i), easy: i % 2 === 0 };
      }
    });
  return {
    id,
    level: n % 3 === 0 ? 'a2' : 'a1',
    title: tx('Lesson', n),
    topic: tx('Topic', n),
    key: tx('Key idea', n),
    explain: [0, 1, 2].map((i) => ({ title: tx('Slide', i), body: tx('**Stem** + ending\n> Ich lerne|I learn', i), formula: '-e · -st · -t · -en · -t · -en' })),
    examples: Array.from({ length: 6 }, (_, i) => ({ de: `Das ist Beispiel ${i}.`, meaning: tx('This is example', i) })),
    practice: items('p', 20),
    quiz: items('q', 15),
    minutes: 12,
  };
}

/**
 * Adds one unit of ten lessons at a time and serialises the whole bundle again to measure it, so
 * the result is at least `bytes` long and overshoots by less than one round's growth. This slow
 * loop runs before any timing starts.
 */
function bundleOf(bytes: number): string {
  const lessons: Record<string, unknown> = {};
  const units: unknown[] = [];
  let n = 0;
  let text = '';
  // The empty-text test forces a first round, so even a size of 0 gives one unit.
  while (text.length === 0 || Buffer.byteLength(text) < bytes) {
    for (let k = 0; k < 10; k++, n++) lessons[`key${n}`] = lesson(n);
    // `n` has already moved past the ten new lessons, hence the step back: after the first round
    // it is 10, and the unit lists `key0` to `key9`.
    units.push({ title: tx('Unit', n), level: 'a1', goals: ['travel', 'life'], lessons: Array.from({ length: 10 }, (_, k) => `key${n - 10 + k}`) });
    text = JSON.stringify({ version: 1, lessons, units });
  }
  return text;
}

export default async function (): Promise<Figure[]> {
  // Published lessons join the built-in course, which the app loads at start-up.
  await loadBuiltinCourse();
  const text = bundleOf(MB);
  const prefs = new MemoryPrefs([['content_bundle', text]]);
  const content = new RemoteContent(new Catalog());
  const runs: number[] = [];
  // Of 23 loads the first 3 are dropped, leaving 20 for the median. Each load goes into the same
  // `content`, so the timed ones publish over what earlier loads left there.
  for (let i = 0; i < 23; i++) {
    const t0 = performance.now();
    ContentSync.load(content, prefs);
    const ms = performance.now() - t0;
    if (i >= 3) runs.push(ms); // the first runs warm the engine up
  }
  const lessons = content.catalog.all.length;
  // Without this check, a load that published nothing would pass as a very fast one.
  if (lessons === 0 || content.units.length === 0) throw new Error('the generated bundle did not publish');
  const ms = median(runs);
  return [
    {
      name: 'read and publish a 1 MB content bundle',
      value: ms,
      unit: 'ms',
      goal: `< ${GOAL_MS} ms`,
      met: ms < GOAL_MS,
      note: `median of ${runs.length}; ${(Buffer.byteLength(text) / MB).toFixed(2)} MB, ${lessons} lessons, ${content.units.length} units`,
    },
  ];
}
