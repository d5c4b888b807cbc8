/**
 * The greeting of the Home tab's header: the German "Hallo" with a wave over
 * the learner's name ("learner" without one), the name set in the direction
 * of its first strong letter. The Me tab shows it too.
 */
import { Bidi, LRI, PDI } from '../../../core/bidi';
import { learner } from '../../../core/texts';
import { useAppSelect, useS } from '../../toolkit/app_scope';
import styles from './greeting.module.css';

export function Greeting() {
  const s = useS();
  const name = useAppSelect((app) => app.profile.name.trim());
  const shown = name === '' ? s(learner) : name;
  return (
    <div className={styles.greeting} data-greeting="">
      <div className={styles.hello}>{`${LRI}Hallo${PDI} 👋`}</div>
      <div className={styles.name}>
        <span dir={Bidi.startsRtl(shown) ? 'rtl' : 'ltr'}>{shown}</span>
      </div>
    </div>
  );
}
