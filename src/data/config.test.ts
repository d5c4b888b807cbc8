import { expect, it } from 'vitest';
import { cleanOrigin, domainOf } from './config';

it.each([
  ['https://nolu.example', 'https://nolu.example'],
  ['https://nolu.example/', 'https://nolu.example'],
  ['https://nolu.example///', 'https://nolu.example'],
  ['', ''],
  [undefined, ''],
])('the configured origin %j is read as %j', (raw, expected) => {
  expect(cleanOrigin(raw)).toBe(expected);
});

it.each([
  ['', 'goethe.de', 'goethe.de'],
  [undefined, 'telc.net', 'telc.net'],
  ['  https://www.goethe.de/de/spr/prf.html ', 'goethe.de', 'www.goethe.de'],
  ['osd.at', 'x', 'osd.at'],
])('the exam site %j (default %j) names the domain %j', (raw, fallback, expected) => {
  expect(domainOf(raw, fallback)).toBe(expected);
});
