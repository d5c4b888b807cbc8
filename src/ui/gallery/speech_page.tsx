import { useEffect, useMemo, useState } from 'react';
import { Profile } from '../../data/profile';
import { Sfx } from '../../data/sfx';
import { Speech } from '../../data/speech';
import { documentTitleOf } from '../toolkit/screen_title';

/** The sample learner of this page: Lena's voice, with a picked device voice for female characters. */
function sampleProfile(): Profile {
  const p = new Profile();
  p.vf = 'Helga';
  return p;
}

export const sampleText = 'Guten Morgen! Wie geht es dir?';

const pageTitle = 'Speech';

/**
 * A development page (test builds only, "?dev=speech"): one button speaks a
 * German sentence through `Speech`, one plays a sound effect.
 */
export function SpeechDevPage() {
  const speech = useMemo(() => {
    const profile = sampleProfile();
    return new Speech(() => profile);
  }, []);
  const [state, setState] = useState('idle');
  // Named as every screen names the document.
  useEffect(() => {
    document.title = documentTitleOf(pageTitle);
  }, []);
  const say = async () => {
    setState('speaking');
    try {
      await speech.say(sampleText);
      setState('spoken');
    } catch {
      setState('failed');
    }
  };
  return (
    <main data-dev="speech" style={{ display: 'grid', gap: 12, padding: 20 }}>
      <h1>{pageTitle}</h1>
      <button type="button" onClick={() => void say()}>
        Speak
      </button>
      <button type="button" onClick={() => void Sfx.correct()}>
        Play sound
      </button>
      <output data-state={state}>{state}</output>
    </main>
  );
}
