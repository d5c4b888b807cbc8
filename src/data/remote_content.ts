// Downloaded content as one app holds it: the applied content bundle, the
// institute courses and the course index, with the downloaded lessons and
// units published into the app's catalogue. The syncs and the caches that fill
// it are a chunk of their own (content_sync).
import type { Catalog } from '../content/catalog';
import type { Goal, Lesson, Unit } from '../content/model';
import type { Bundle, Course, CourseIndex, RemoteCourse, RemoteInstitute, RemoteUnit } from '../content/remote';
import { Notifier } from '../core/notifier';

/**
 * The applied downloads, every member replaced whole. Every change the content
 * syncs make through it ends in a publish to the catalogue (which tells its own
 * listeners) and, once the sync is through, in a word to its listeners (`changes`).
 */
export class RemoteContent {
  /** Told after the bundle, the course index or a course changed. */
  readonly changes = new Notifier();
  private bundleVersion = -1;
  private indexVersion = -1;
  private unitList: readonly RemoteUnit[] = [];
  private instituteList: readonly RemoteInstitute[] = [];
  private courseList: readonly RemoteCourse[] = [];
  /** The bundle's lessons by key, in bundle order. */
  private legacy = new Map<string, Lesson>();
  /** Courses are held under the id the index lists them with (the id they are requested with). */
  private readonly courseLessons = new Map<string, Map<string, Lesson>>();
  private readonly unitsOfCourse = new Map<string, readonly Unit[]>();
  private readonly courseV = new Map<string, number>();

  /** `catalog` is the table the downloaded lessons and units are published into. */
  constructor(readonly catalog: Catalog) {}

  /** Version of the applied content bundle, −1 before one was applied. */
  get version(): number {
    return this.bundleVersion;
  }
  /** Version of the applied course index, −1 before one was applied. */
  get coursesVersion(): number {
    return this.indexVersion;
  }
  get units(): readonly RemoteUnit[] {
    return this.unitList;
  }
  get institutes(): readonly RemoteInstitute[] {
    return this.instituteList;
  }
  get courses(): readonly RemoteCourse[] {
    return this.courseList;
  }

  /** The bundle's units meant for the goal, in bundle order. */
  unitsFor(goal: Goal): Unit[] {
    return this.unitList.filter((u) => u.goals.has(goal.name)).map((u) => u.unit);
  }

  /** The applied course's units; null when the course is not applied. */
  courseUnits(courseId: string): readonly Unit[] | null {
    return this.unitsOfCourse.get(courseId) ?? null;
  }

  /** The version of the course applied under that id; none when it is not applied. */
  courseVersion(courseId: string): number | undefined {
    return this.courseV.get(courseId);
  }

  /** The ids of every course held in part or whole. */
  heldCourseIds(): Set<string> {
    return new Set([...this.unitsOfCourse.keys(), ...this.courseLessons.keys(), ...this.courseV.keys()]);
  }

  // The content syncs' ways in: each replaces its part; `publish` hands the whole to the catalogue.

  /** Takes a read bundle and publishes it. */
  applyBundle(b: Bundle): void {
    this.legacy = b.lessons;
    this.unitList = Object.freeze([...b.units]);
    if (b.version !== null) this.bundleVersion = b.version;
    this.publish();
  }

  applyIndex(ix: CourseIndex): void {
    this.instituteList = Object.freeze([...ix.institutes]);
    this.courseList = Object.freeze([...ix.courses]);
    if (ix.version !== null) this.indexVersion = ix.version;
  }

  applyCourse(id: string, c: Course): void {
    // Setting an existing key keeps its place, so courses publish in the order first applied.
    this.courseLessons.set(id, c.lessons);
    this.unitsOfCourse.set(id, Object.freeze([...c.units]));
    this.courseV.set(id, c.v);
  }

  dropCourse(id: string): void {
    this.courseLessons.delete(id);
    this.unitsOfCourse.delete(id);
    this.courseV.delete(id);
  }

  /** The bundle's lessons, then each course's, with the bundle's units and the courses' units, go to the catalogue as a whole. */
  publish(): void {
    const lessons = [...this.legacy.values()];
    for (const course of this.courseLessons.values()) lessons.push(...course.values());
    this.catalog.replaceRemote({ lessons, units: this.unitList, courseUnits: new Map(this.unitsOfCourse) });
  }
}
