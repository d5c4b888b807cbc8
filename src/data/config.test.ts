/*
 * Runs table tests over the three pure functions that turn raw build settings into origins and
 * domains, each row pairing a raw input with the exact text expected back.
 */
import { expect, it } from 'vitest';
import { builtOrigin, cleanOrigin, domainOf } from './config';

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
  ['https://localhost:*', '8601', 'https://localhost:8601'],
  ['https://127.0.0.1:*/', '8601', 'https://127.0.0.1:8601'],
  ['https://localhost:*', '', 'https://localhost'],
  ['https://nolu.example', '8601', 'https://nolu.example'],
])('the built origin %j on a page at port %j is %j', (raw, port, expected) => {
  expect(builtOrigin(raw, port)).toBe(expected);
});

it.each([
  ['', 'goethe.de', 'goethe.de'],
  [undefined, 'telc.net', 'telc.net'],
  ['  https://www.goethe.de/de/spr/prf.html ', 'goethe.de', 'www.goethe.de'],
  ['osd.at', 'x', 'osd.at'],
])('the exam site %j (default %j) names the domain %j', (raw, fallback, expected) => {
  expect(domainOf(raw, fallback)).toBe(expected);
});
