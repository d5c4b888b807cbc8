// Run in a fresh process by 40_engine.bench.ts, so nothing is built or cached
// yet: the time to build the 17 built-in lessons on first access, then to
// generate all their variants. Prints one JSON line.
export {};
const [core1, core2, goals, variants] = await Promise.all([
  import('../src/content/a1_core_1'),
  import('../src/content/a1_core_2'),
  import('../src/content/a1_goals'),
  import('../src/engine/variants'),
]);

const t0 = performance.now();
const lessons = [...core1.coreLessons1(), ...core2.coreLessons2(), ...goals.goalLessons()];
const t1 = performance.now();
let items = 0;
for (const l of lessons) items += variants.variantsOf(l).length;
const t2 = performance.now();

console.log(JSON.stringify({ lessons: lessons.length, lessonsMs: t1 - t0, items, variantsMs: t2 - t1 }));
