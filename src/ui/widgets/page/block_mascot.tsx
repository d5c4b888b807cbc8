// A page's "mascot" block: the animated, tappable mascot in the block's mood.
import { Mascot } from '../mascot/mascot';
import { Mood } from '../mascot/mascot_model';
import type { BlockMood } from '../../../data/page_format';

export function BlockMascot({ mood, size }: { mood: BlockMood; size: number }) {
  return <Mascot size={size} mood={Mood.of(mood)} animate tappable />;
}
