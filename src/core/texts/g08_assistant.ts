/*
 * Supplies the texts of the tutor chat, pronunciation practice, live conversation and the exam
 * tips. Two of them take a value through {0}, the greeting and the pointer to an exam's site. The
 * four tips also carry double asterisks round the stressed words, so they need a view that
 * understands this marking, or the asterisks would show as typed.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const assistantTitle = t('Your tutor', 'استاد هوشمند', 'Akıllı hoca');
/**
 * {0} follows the greeting word with no space between, so the value must bring its own: “ friend”
 * gives “Hey friend!”, and an empty value gives “Hey!” with no gap before the mark.
 */
export const assistantHello = t(
  'Hey{0}! 👋 Stuck on something in your lessons? Ask me anything about German.',
  'سلام{0}! 👋 جایی از درس گیر کردی؟ هر سؤالی درباره آلمانی داری بپرس.',
  'Selam{0}! 👋 Derste takıldığın bir yer mi var? Almancayla ilgili her şeyi sor.',
);
export const askAnything = t('Ask about German…', 'درباره آلمانی بپرس…', 'Almanca hakkında sor…');
export const answerInGerman = t('Answer in German…', 'به آلمانی جواب بده…', 'Almanca cevap ver…');
export const aiOffline = t('The tutor isn’t connected yet.', 'استاد هوشمند هنوز وصل نیست.', 'Hoca henüz bağlı değil.');
export const pronunciation = t('Pronunciation', 'تلفظ', 'Telaffuz');
export const pronunciationBody = t('Say sentences from your lessons and see each word light up.', 'جمله\u200cهای درس\u200cهات رو بگو و ببین هر کلمه چطور رنگی می\u200cشه.', 'Derslerindeki cümleleri söyle, her kelime nasıl yanıyor gör.');
export const examCorner = t('Exam corner', 'گوشه\u200cی آزمون', 'Sınav köşesi');
export const conversation = t('Live conversation', 'مکالمه زنده', 'Canlı sohbet');
export const conversationBody = t('Pick a situation and a level, then chat in German. I’ll correct you gently.', 'یه موقعیت و سطح انتخاب کن، بعد آلمانی چت کن. آروم اشتباه\u200cهات رو درست می\u200cکنم.', 'Bir durum ve seviye seç, sonra Almanca sohbet et. Nazikçe düzeltirim.');
export const forYourGoal = t('For your goal', 'مخصوص هدفت', 'Hedefin için');
export const chooseLevel = t('Choose your level', 'سطحت رو انتخاب کن', 'Seviyeni seç');
/**
 * Asterisks come in pairs, two pairs in each wording here. Dropping one of the four would leave a
 * stress open or shift it to the wrong words.
 */
export const tipLesen = t('Read the **questions first**, then the text. Look for **key words**, not every word.', 'اول **سؤال\u200cها** رو بخون، بعد متن. دنبال **کلمه\u200cهای کلیدی** باش، نه همه کلمه\u200cها.', 'Önce **soruları**, sonra metni oku. Her kelimeyi değil, **anahtar kelimeleri** ara.');
/**
 * The stressed part need not match across languages: English marks only the prices, Persian and
 * Turkish the whole list of number, time and price.
 */
export const tipHoeren = t('Before listening, guess the topic. Numbers, times and **prices** are often asked.', 'قبل از گوش دادن موضوع رو حدس بزن. **عدد، ساعت و قیمت** زیاد پرسیده می\u200cشه.', 'Dinlemeden önce konuyu tahmin et. **Sayı, saat ve fiyat** sık sorulur.');
export const tipSchreiben = t('Answer **every point** of the task. Short, clear sentences beat long, risky ones.', 'به **همه بندهای** سؤال جواب بده. جمله کوتاه و درست بهتر از جمله بلند و پرریسکه.', 'Görevin **her maddesine** cevap ver. Kısa, net cümleler uzun ve riskli olanlardan iyidir.');
/**
 * The quoted sentence stays German in all three wordings because it is what the learner should say
 * in the exam. Only the quotation marks follow the language.
 */
export const tipSprechen = t('Prepare a **self-introduction**. If you don’t understand: “Können Sie das bitte wiederholen?”', 'یه **معرفی خود** آماده کن. اگه نفهمیدی بگو: «Können Sie das bitte wiederholen?»', 'Bir **kendini tanıtma** hazırla. Anlamazsan: “Können Sie das bitte wiederholen?”');
/**
 * {0} takes the site and stands last, after a colon, in each language, so nothing has to be
 * inflected round it.
 */
export const examCheckSite = t('Exam formats can change – always check the official site: {0}', 'قالب آزمون ممکنه عوض بشه – همیشه سایت رسمی رو چک کن: {0}', 'Sınav formatı değişebilir – her zaman resmi siteye bak: {0}');

/**
 * The label is a plain English string, while the rows are texts made by `t`.
 */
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
