import { t } from '../tx';
import type { TextGroup } from './group';

export const voiceIntro = t('⟦voiceIntro⟧', '⟦voiceIntro⟧', '⟦voiceIntro⟧');
export const female = t('⟦female⟧', '⟦female⟧', '⟦female⟧');
export const male = t('⟦male⟧', '⟦male⟧', '⟦male⟧');
export const toneWarm = t('⟦toneWarm⟧', '⟦toneWarm⟧', '⟦toneWarm⟧');
export const toneBright = t('⟦toneBright⟧', '⟦toneBright⟧', '⟦toneBright⟧');
export const toneCalm = t('⟦toneCalm⟧', '⟦toneCalm⟧', '⟦toneCalm⟧');
export const toneDeep = t('⟦toneDeep⟧', '⟦toneDeep⟧', '⟦toneDeep⟧');
export const tone = t('⟦tone⟧', '⟦tone⟧', '⟦tone⟧');
export const speed = t('⟦speed⟧', '⟦speed⟧', '⟦speed⟧');
export const listenSample = t('⟦listenSample⟧', '⟦listenSample⟧', '⟦listenSample⟧');
export const autoSpeak = t('⟦autoSpeak⟧', '⟦autoSpeak⟧', '⟦autoSpeak⟧');
export const deviceVoices = t('⟦deviceVoices⟧', '⟦deviceVoices⟧', '⟦deviceVoices⟧');
export const deviceVoicesHint = t('⟦deviceVoicesHint⟧', '⟦deviceVoicesHint⟧', '⟦deviceVoicesHint⟧');

export const groupVoice: TextGroup = {
  label: 'Voice',
  rows: {
    voiceIntro,
    female,
    male,
    toneWarm,
    toneBright,
    toneCalm,
    toneDeep,
    tone,
    speed,
    listenSample,
    autoSpeak,
    deviceVoices,
    deviceVoicesHint,
  },
};
