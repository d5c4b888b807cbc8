// What the CV builder asks the assistant: the rewrite of one field in formal
// German, and the review of the whole CV in the learner's language. Both go
// to the backend's model as one English system text and one user message.
import type { Lang } from '../../../core/lang';
import type { Api } from '../../../data/api';
import type { Cv } from './cv';

/** How each polishable field is described to the assistant. */
export const polishAs = {
  lang: 'language skills line with CEFR levels (e.g. Deutsch – B1)',
  skills: 'list of professional skills',
  int: 'short list of interests/hobbies',
  jobs: 'list of job duties (short bullet lines)',
  schools: 'short description of studies / school',
} as const;

export function polishSystem(description: string): string {
  return `You are an expert for German CVs (Lebenslauf). Rewrite the user text as a ${description} for a formal German CV: correct German, concise, professional, no invented facts. Reply with the rewritten text only.`;
}

/** The review's instructions, asking for the answer in the interface language. */
export function checkSystem(lang: Lang): string {
  const answerIn = lang.code === 'fa' ? 'Persian' : lang.code === 'tr' ? 'Turkish' : 'English';
  return (
    `You check German CVs (Lebenslauf) for job and visa/embassy applications. Answer in ${answerIn}. ` +
    'First say clearly "✅" if it is ready, or "\u26a0\ufe0f" if not. Then list at most 6 concrete problems ' +
    '(German mistakes, missing dates, gaps, unclear titles, missing language levels like B1) with the corrected German. Be kind and short.'
  );
}

/** The field's text rewritten by the assistant, trimmed; raises what the request raises. */
export async function polishText(api: Api, text: string, description: string): Promise<string> {
  return (await api.chat(polishSystem(description), [{ role: 'user', content: text }], 500)).trim();
}

/** The assistant's review of the CV, trimmed; raises what the request raises. */
export async function checkCv(api: Api, cv: Cv, lang: Lang): Promise<string> {
  return (await api.chat(checkSystem(lang), [{ role: 'user', content: cv.asText() }], 900)).trim();
}
