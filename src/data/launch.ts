/**
 * What the app was opened for, handed over once by the native host over
 * "nolu/launch" (the browser host reads it from the start address): for now
 * only a fact from the home-screen widget, which opens the fact story.
 */
import { get, isMap, scalarText } from '../core/json_read';
import { MethodChannel } from '../platform/channel';

const launchChannel = new MethodChannel('nolu/launch');

/** A launch that opens the fact story; `fact` is none when the fact was blank. */
export interface FactLaunch {
  readonly fact: string | null;
}

/** Takes the launch; null when there is none, it opens something else, or the host fails. */
export async function takeLaunch(): Promise<FactLaunch | null> {
  try {
    const answer = await launchChannel.invoke('take');
    if (!isMap(answer) || get(answer, 'open') !== 'fact') return null;
    const fact = scalarText(get(answer, 'fact')).trim();
    return { fact: fact === '' ? null : fact };
  } catch {
    return null;
  }
}
