import { t } from './tx';

/**
 * The separator between the parts of one line ("Unit 1 · A1"). Persian takes
 * a spaced dash: in the Persian face the middle dot is drawn as the digit
 * zero, so «بخش ۱ · A1» would read «بخش ۱۰ A1».
 */
export const sep = t(' · ', ' – ', ' · ');
