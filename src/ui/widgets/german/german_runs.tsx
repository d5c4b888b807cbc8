import { Fragment } from 'react';
import { Bidi, LRI, PDI } from '../../../core/bidi';
import type { Lang } from '../../../core/lang';

/**
 * A text of the interface that holds German words ("Hallo! تو کی هستی؟"): in
 * Persian each Latin run is German, isolated left to right as `Bidi.isolateLatin`
 * does and marked `lang="de"`, so a screen reader speaks it with a German
 * voice. In the Latin-script languages the words cannot be told apart and the
 * text stays as it is.
 */
export function GermanRuns({ text, lang }: { text: string; lang: Lang }) {
  if (!lang.rtl) return <>{text}</>;
  const parts = Bidi.isolateLatin(text).split(new RegExp(`(${LRI}[^${PDI}]*${PDI})`));
  return (
    <>
      {parts.map((part, i) =>
        part.startsWith(LRI) ? (
          <Fragment key={i}>
            {LRI}
            <span lang="de">{part.slice(1, -1)}</span>
            {PDI}
          </Fragment>
        ) : (
          part
        ),
      )}
    </>
  );
}
