// Sample CVs as a learner would fill them in, for the gallery, the tests and
// the benchmark: one that fits one page and one that runs onto a second.
import { Cv, CvEntry } from './cv';

/** Every field filled, two jobs (one with only its years) and one school: one page. */
export function onePageCv(): Cv {
  return Object.assign(new Cv(), {
    name: 'Öykü Çetin',
    address: 'Hauptstraße 5\n10115 Berlin',
    phone: '+49 151 2345678',
    email: 'oeyku@example.de',
    birth: '12.03.1995 in Tabriz',
    nat: 'iranisch',
    city: ' Berlin ',
    jobs: [
      new CvEntry('03/2021', 'heute', 'Pflegehelferin', 'Seniorenheim Sonnenhof, Berlin', 'Grundpflege der Bewohner\n\nDokumentation • Übergaben'),
      new CvEntry('2019', 'heute', '', '', ''),
    ],
    schools: [new CvEntry('09/2013', '06/2017', 'Bachelor Krankenpflege', 'Universität Tabriz', 'Schwerpunkt: Geriatrie')],
    lang: 'Persisch – Muttersprache, Deutsch – B1',
    skills: 'MS Office, Erste Hilfe',
    int: 'Lesen, Wandern',
  });
}

/** The one-page CV with nine jobs of three duties each: two pages. */
export function twoPageCv(): Cv {
  const cv = onePageCv();
  cv.jobs = Array.from(
    { length: 9 },
    (_, i) =>
      new CvEntry(`0${i + 1}/201${i}`, `12/201${i}`, `Stelle ${i + 1}`, 'Firma GmbH, München', 'Planung und Einkauf\nBetreuung der Kunden\nSchulung neuer Kolleginnen'),
  );
  return cv;
}
