import { t } from '../tx';
import type { TextGroup } from './group';

export const assistantTitle = t('⟦assistantTitle⟧', '⟦assistantTitle⟧', '⟦assistantTitle⟧');
export const assistantHello = t(
  'Hey{0}! 👋 Stuck on something in your lessons? Ask me anything about German.',
  'سلام{0}! 👋 جایی از درس گیر کردی؟ هر سؤالی درباره آلمانی داری بپرس.',
  'Selam{0}! 👋 Derste takıldığın bir yer mi var? Almancayla ilgili her şeyi sor.',
);
export const askAnything = t('⟦askAnything⟧', '⟦askAnything⟧', '⟦askAnything⟧');
export const answerInGerman = t('⟦answerInGerman⟧', '⟦answerInGerman⟧', '⟦answerInGerman⟧');
export const aiOffline = t('⟦aiOffline⟧', '⟦aiOffline⟧', '⟦aiOffline⟧');
export const pronunciation = t('⟦pronunciation⟧', '⟦pronunciation⟧', '⟦pronunciation⟧');
export const pronunciationBody = t('⟦pronunciationBody⟧', '⟦pronunciationBody⟧', '⟦pronunciationBody⟧');
export const examCorner = t('⟦examCorner⟧', '⟦examCorner⟧', '⟦examCorner⟧');
export const conversation = t('⟦conversation⟧', '⟦conversation⟧', '⟦conversation⟧');
export const conversationBody = t('⟦conversationBody⟧', '⟦conversationBody⟧', '⟦conversationBody⟧');
export const forYourGoal = t('⟦forYourGoal⟧', '⟦forYourGoal⟧', '⟦forYourGoal⟧');
export const chooseLevel = t('⟦chooseLevel⟧', '⟦chooseLevel⟧', '⟦chooseLevel⟧');
export const tipLesen = t('⟦tipLesen⟧', '⟦tipLesen⟧', '⟦tipLesen⟧');
export const tipHoeren = t('⟦tipHoeren⟧', '⟦tipHoeren⟧', '⟦tipHoeren⟧');
export const tipSchreiben = t('⟦tipSchreiben⟧', '⟦tipSchreiben⟧', '⟦tipSchreiben⟧');
export const tipSprechen = t('⟦tipSprechen⟧', '⟦tipSprechen⟧', '⟦tipSprechen⟧');
export const examCheckSite = t('⟦examCheckSite⟧', '⟦examCheckSite⟧', '⟦examCheckSite⟧');

export const groupAssistant: TextGroup = {
  label: 'Assistant & practice',
  rows: {
    assistantTitle,
    assistantHello,
    askAnything,
    answerInGerman,
    aiOffline,
    pronunciation,
    pronunciationBody,
    examCorner,
    conversation,
    conversationBody,
    forYourGoal,
    chooseLevel,
    tipLesen,
    tipHoeren,
    tipSchreiben,
    tipSprechen,
    examCheckSite,
  },
};
