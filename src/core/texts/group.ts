import type { Tx } from '../tx';

/**
 * One heading of the overridable texts: the label the design studio lists the
 * rows under (English only) and the rows in order, each keyed by the name the
 * design document uses under "texts", which is also the constant's own name.
 */
export interface TextGroup {
  readonly label: string;
  readonly rows: Readonly<Record<string, Tx>>;
}

/** A replaceable text: the heading it is listed under and the very constant the screens show. */
export interface OverridableText {
  readonly group: string;
  readonly tx: Tx;
}
