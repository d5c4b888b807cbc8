import { t } from '../tx';
import type { TextGroup } from './group';

export const wrongWordGloss = t('⟦wrongWordGloss⟧', '⟦wrongWordGloss⟧', '⟦wrongWordGloss⟧');
export const notThisOne = t('⟦notThisOne⟧', '⟦notThisOne⟧', '⟦notThisOne⟧');
export const version = t('⟦version⟧', '⟦version⟧', '⟦version⟧');
export const rightsBody = t(
  '© NOLU. All rights reserved.',
  '© NOLU. همه\u200cی حقوق محفوظ است.',
  '© NOLU. Tüm hakları saklıdır.',
);
export const authTagline = t('⟦authTagline⟧', '⟦authTagline⟧', '⟦authTagline⟧');

export const groupGlosses: TextGroup = {
  label: 'Translations under listening options',
  rows: {
    wrongWordGloss,
    notThisOne,
    version,
    rightsBody,
    authTagline,
  },
};
