import { t } from '../tx';
import type { TextGroup } from './group';

export const cvTitle = t('⟦cvTitle⟧', '⟦cvTitle⟧', '⟦cvTitle⟧');
export const cvShort = t('⟦cvShort⟧', '⟦cvShort⟧', '⟦cvShort⟧');
export const cvIntro = t('⟦cvIntro⟧', '⟦cvIntro⟧', '⟦cvIntro⟧');
export const cvPersonal = t('⟦cvPersonal⟧', '⟦cvPersonal⟧', '⟦cvPersonal⟧');
export const cvName = t('⟦cvName⟧', '⟦cvName⟧', '⟦cvName⟧');
export const cvAddress = t('⟦cvAddress⟧', '⟦cvAddress⟧', '⟦cvAddress⟧');
export const cvBirth = t('⟦cvBirth⟧', '⟦cvBirth⟧', '⟦cvBirth⟧');
export const cvNationality = t('⟦cvNationality⟧', '⟦cvNationality⟧', '⟦cvNationality⟧');
export const cvJobs = t('⟦cvJobs⟧', '⟦cvJobs⟧', '⟦cvJobs⟧');
export const cvSchools = t('⟦cvSchools⟧', '⟦cvSchools⟧', '⟦cvSchools⟧');
export const cvAdd = t('⟦cvAdd⟧', '⟦cvAdd⟧', '⟦cvAdd⟧');
export const cvFrom = t('⟦cvFrom⟧', '⟦cvFrom⟧', '⟦cvFrom⟧');
export const cvTo = t('⟦cvTo⟧', '⟦cvTo⟧', '⟦cvTo⟧');
export const cvRole = t('⟦cvRole⟧', '⟦cvRole⟧', '⟦cvRole⟧');
export const cvPlace = t('⟦cvPlace⟧', '⟦cvPlace⟧', '⟦cvPlace⟧');
export const cvDetails = t('⟦cvDetails⟧', '⟦cvDetails⟧', '⟦cvDetails⟧');
export const cvSkills = t('⟦cvSkills⟧', '⟦cvSkills⟧', '⟦cvSkills⟧');
export const cvLanguages = t('⟦cvLanguages⟧', '⟦cvLanguages⟧', '⟦cvLanguages⟧');
export const cvSkillsField = t('⟦cvSkillsField⟧', '⟦cvSkillsField⟧', '⟦cvSkillsField⟧');
export const cvInterests = t('⟦cvInterests⟧', '⟦cvInterests⟧', '⟦cvInterests⟧');
export const cvCity = t('⟦cvCity⟧', '⟦cvCity⟧', '⟦cvCity⟧');
export const cvPolish = t('⟦cvPolish⟧', '⟦cvPolish⟧', '⟦cvPolish⟧');
export const cvCheck = t('⟦cvCheck⟧', '⟦cvCheck⟧', '⟦cvCheck⟧');
export const cvPdf = t('⟦cvPdf⟧', '⟦cvPdf⟧', '⟦cvPdf⟧');
export const cvPrivacy = t('⟦cvPrivacy⟧', '⟦cvPrivacy⟧', '⟦cvPrivacy⟧');

export const groupCv: TextGroup = {
  label: 'CV builder',
  rows: {
    cvTitle,
    cvShort,
    cvIntro,
    cvPersonal,
    cvName,
    cvAddress,
    cvBirth,
    cvNationality,
    cvJobs,
    cvSchools,
    cvAdd,
    cvFrom,
    cvTo,
    cvRole,
    cvPlace,
    cvDetails,
    cvSkills,
    cvLanguages,
    cvSkillsField,
    cvInterests,
    cvCity,
    cvPolish,
    cvCheck,
    cvPdf,
    cvPrivacy,
  },
};
