import { expect, it } from 'vitest';
import { cleanOrigin } from './config';

it.each([
  ['https://nolu.example', 'https://nolu.example'],
  ['https://nolu.example/', 'https://nolu.example'],
  ['https://nolu.example///', 'https://nolu.example'],
  ['', ''],
  [undefined, ''],
])('the configured origin %j is read as %j', (raw, expected) => {
  expect(cleanOrigin(raw)).toBe(expected);
});
