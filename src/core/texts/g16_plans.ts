/*
 * Gathers wording for the profile photo, signing in, starting over and endless practice under the
 * heading "Plans"; the heading sorts the rows in the studio, while a design finds a text by its
 * row key.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const photo = t('Profile photo', 'عکس پروفایل', 'Profil fotoğrafı');
export const changePhoto = t('Change', 'تغییر', 'Değiştir');
export const signInOrUp = t('Sign in or create an account', 'وارد شو یا حساب بساز', 'Giriş yap ya da hesap oluştur');
export const startOver = t('Exit & start over', 'خروج و شروع از نو', 'Çık ve baştan başla');
/**
 * Tells the user what is lost and what stays: sign-out plus name, character and progress on this
 * device, but not the online account. The reset has to do exactly this, or the wording must change
 * in all three languages.
 */
export const startOverBody = t('You’ll be signed out and this device forgets your name, character and progress. You can start again with a new name. (Your online account stays.)', 'از حسابت خارج می\u200cشی و این گوشی اسم، کاراکتر و پیشرفتت رو فراموش می\u200cکنه. می\u200cتونی با یه اسم جدید از اول شروع کنی. (حساب آنلاینت سر جاش می\u200cمونه.)', 'Çıkış yapılır ve bu cihaz adını, karakterini ve ilerlemeni unutur. Yeni bir adla baştan başlayabilirsin. (Çevrimiçi hesabın kalır.)');
export const startOverYes = t('Yes, start over', 'آره، از نو', 'Evet, baştan');
export const notSureYet = t('Not sure yet', 'هنوز نمی\u200cدونم', 'Henüz bilmiyorum');
export const translation = t('Translation', 'ترجمه', 'Çeviri');
export const endlessPractice = t('Endless practice', 'تمرین بی\u200cنهایت', 'Sonsuz pratik');
/**
 * Promises that no tokens are paid, as does noTokensHere below, so a change to that rule touches
 * both texts.
 */
export const endlessBody = t('Random exercises from your lessons, with explanations. No tokens – just practise until it sticks.', 'تمرین\u200cهای تصادفی از درس\u200cهات، با توضیح کامل. توکن نداره؛ فقط تمرین کن تا ملکه\u200cی ذهنت بشه.', 'Derslerinden rastgele alıştırmalar, açıklamalarıyla. Jeton yok – iyice oturana kadar çalış.');
export const noTokensHere = t('practice · no tokens', 'تمرین – بدون توکن', 'pratik · jetonsuz');

export const groupPlans: TextGroup = {
  label: 'Plans',
  rows: {
    photo,
    changePhoto,
    signInOrUp,
    startOver,
    startOverBody,
    startOverYes,
    notSureYet,
    translation,
    endlessPractice,
    endlessBody,
    noTokensHere,
  },
};
