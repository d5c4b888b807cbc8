/*
 * Holds short remarks on wrong listening options together with the version, rights and sign-in
 * lines, in three languages.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

/**
 * Here {0} is the wrong word and {1} the right one: dem and den give ✗ “dem” should be “den” here.
 * Swapping the arguments would teach the mistake.
 */
export const wrongWordGloss = t('✗ “{0}” should be “{1}” here', '✗ اینجا به\u200cجای {0} باید {1} بیاد', '✗ burada {0} yerine {1} olmalı');
export const notThisOne = t('✗ not what was said', '✗ این چیزی نبود که گفته شد', '✗ söylenen bu değildi');
export const version = t('Version', 'نسخه', 'Sürüm');
export const rightsBody = t(
  '© NOLU. All rights reserved.',
  '© NOLU. همه\u200cی حقوق محفوظ است.',
  '© NOLU. Tüm hakları saklıdır.',
);
export const authTagline = t('One account – your progress on every device.', 'یه حساب، پیشرفتت روی همهٔ دستگاه\u200cها.', 'Tek hesap – ilerlemen her cihazda.');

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
