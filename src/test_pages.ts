/**
 * The pages that test and development builds open from the start address
 * instead of the app: the gallery ("?gallery") and the speech page
 * ("?dev=speech"). They show no intro. The production bundle has none.
 */
export function testPageOf(query: URLSearchParams): 'gallery' | 'speech' | null {
  if (!__NOLU_TEST_BUILD__) return null;
  if (query.has('gallery')) return 'gallery';
  if (query.get('dev') === 'speech') return 'speech';
  return null;
}
