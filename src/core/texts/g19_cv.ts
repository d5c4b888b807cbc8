/*
 * Supplies the wording of a form that turns a user's details into a German CV as a PDF. The
 * explanations and field labels are in the user's language, while the sample entries stay German,
 * the language of the finished document. Both cvIntro and cvPrivacy refer to the assistant's
 * button by its ✨ sign, so they depend on a button that shows it.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const cvTitle = t('CV builder (Lebenslauf)', 'رزومه\u200cساز (Lebenslauf)', 'CV oluşturucu (Lebenslauf)');
export const cvShort = t('Write your German CV with the assistant and get a formal PDF – useful for the embassy (visa) and for employers.', 'رزومه\u200cی آلمانیت رو با کمک دستیار بنویس و یه PDF رسمی و شیک بگیر؛ هم برای سفارت (ویزا) به\u200cدردت می\u200cخوره هم برای کارفرما.', 'Almanca CV’ni asistanla yaz, resmî bir PDF al – büyükelçilik (vize) ve işverenler için.');
export const cvIntro = t('A German “Lebenslauf” is short, clear and in table form. Embassies ask for it with visa applications, employers with every job application. Fill in the parts, tap ✨ to let the assistant write it in proper German, then check and export the PDF.', 'رزومه\u200cی آلمانی («Lebenslauf») کوتاه، مرتب و جدولیه. سفارت برای ویزا و کارفرما برای هر درخواست کار ازت می\u200cخوادش. بخش\u200cها رو پر کن، روی ✨ بزن تا دستیار به آلمانیِ درست بنویسه، بعد بررسی کن و PDF بگیر.', 'Almanca “Lebenslauf” kısa, net ve tablo şeklindedir. Büyükelçilik vize başvurusunda, işveren her başvuruda ister. Bölümleri doldur, ✨ ile asistana düzgün Almanca yazdır, sonra kontrol et ve PDF al.');
export const cvPersonal = t('Personal details', 'اطلاعات شخصی', 'Kişisel bilgiler');
export const cvName = t('Full name', 'نام و نام خانوادگی', 'Ad soyad');
export const cvAddress = t('Address', 'آدرس', 'Adres');
/**
 * The sample shows the German form, day.month.year with "in" before the town, in all three
 * languages; only the town differs in Turkish.
 */
export const cvBirth = t('Date & place of birth (e.g. 12.03.1995 in Tabriz)', 'تاریخ و محل تولد (مثلاً 12.03.1995 in Tabriz)', 'Doğum tarihi ve yeri (ör. 12.03.1995 in Izmir)');
export const cvNationality = t('Nationality (e.g. iranisch)', 'ملیت (مثلاً iranisch)', 'Uyruk (ör. türkisch)');
export const cvJobs = t('Work experience', 'سابقه کار', 'İş deneyimi');
export const cvSchools = t('Education', 'تحصیلات', 'Eğitim');
export const cvAdd = t('Add', 'افزودن', 'Ekle');
/**
 * The Turkish hint reads AA/YYYY because "ay" is the word for month; the value typed has the same
 * shape, such as 03/2019.
 */
export const cvFrom = t('From (MM/YYYY)', 'از (MM/YYYY)', 'Başlangıç (AA/YYYY)');
/**
 * The word “heute” (today) stays German so that an ongoing job reads correctly in the finished CV.
 */
export const cvTo = t('To (or “heute”)', 'تا (یا «heute»)', 'Bitiş (ya da “heute”)');
/**
 * Words a job title and a degree at once, so it fits an entry of work or of education; cvPlace
 * does likewise.
 */
export const cvRole = t('Job title / degree', 'عنوان شغل / مدرک', 'Unvan / derece');
export const cvPlace = t('Company / school, city', 'شرکت / دانشگاه، شهر', 'Şirket / okul, şehir');
/**
 * The line break is the separator: two lines mean two details.
 */
export const cvDetails = t('Details (one per line)', 'جزئیات (هر مورد یه خط)', 'Ayrıntılar (her satıra bir tane)');
export const cvSkills = t('Skills', 'مهارت\u200cها', 'Beceriler');
export const cvLanguages = t('Languages (e.g. Persisch – Muttersprache, Deutsch – B1)', 'زبان\u200cها (مثلاً Persisch – Muttersprache, Deutsch – B1)', 'Diller (ör. Türkisch – Muttersprache, Deutsch – B1)');
export const cvSkillsField = t('Professional skills', 'مهارت\u200cهای تخصصی', 'Mesleki beceriler');
export const cvInterests = t('Interests', 'علاقه\u200cمندی\u200cها', 'İlgi alanları');
export const cvCity = t('City for the signature line', 'شهر (برای خط امضا)', 'İmza satırı için şehir');
export const cvPolish = t('Write it in good German', 'به آلمانیِ درست بنویس', 'İyi Almanca yaz');
export const cvCheck = t('Assistant: check my CV', 'دستیار: رزومه\u200cم رو بررسی کن', 'Asistan: CV’mi kontrol et');
export const cvPdf = t('Create PDF', 'ساخت PDF', 'PDF oluştur');
/**
 * Quotes “check” from the label of cvCheck, so rewording that button leaves this text pointing at
 * a name the user cannot find. It also promises when data leaves the phone; any further call to
 * the assistant would make it untrue.
 */
export const cvPrivacy = t('Your CV is stored only on this phone. It is sent to the assistant only when you tap ✨ or “check”.', 'رزومه\u200cت فقط روی همین گوشی ذخیره می\u200cشه و فقط وقتی ✨ یا «بررسی» رو بزنی برای دستیار فرستاده می\u200cشه.', 'CV’n sadece bu telefonda saklanır; yalnızca ✨ ya da “kontrol”e dokununca asistana gönderilir.');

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
