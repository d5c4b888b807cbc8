// The CV builder's export: laying out a two-page CV and writing its PDF file.
import { twoPageCv } from '../src/ui/screens/cv/cv_samples';
import { timeMedian, type Figure } from './figure';

export default async function (): Promise<Figure[]> {
  const cv = twoPageCv();
  const today = new Date(2026, 2, 5);
  let bytes = 0;
  for (let i = 0; i < 50; i++) bytes = cv.toPdf(today).length;
  const ms = timeMedian(500, () => void cv.toPdf(today));
  return [{ name: 'two-page CV laid out and written as PDF', value: ms, unit: 'ms', goal: '< 5 ms', met: ms < 5, note: `median of 500 runs; ${(bytes / 1024).toFixed(1)} KB file` }];
}
