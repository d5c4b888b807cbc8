/*
 * Supplies the labels of the admin area, from the PIN prompt to finding, blocking and crediting
 * users, and groups them so that a design can replace them.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const admin = t('Admin', 'پنل مدیریت', 'Yönetim');
export const adminPin = t('Admin PIN', 'رمز مدیریت (PIN)', 'Yönetici PIN');
export const adminPinHint = t('The PIN you set on the server', 'همون PIN که روی سرور گذاشتی', 'Sunucuda belirlediğin PIN');
/**
 * Short names such as enter, log and done are re-exported from index by export *, so no other text
 * group may export the same name.
 */
export const enter = t('Enter', 'ورود', 'Gir');
export const users = t('Users', 'کاربرها', 'Kullanıcılar');
export const log = t('Log', 'گزارش', 'Kayıt');
export const searchUsers = t('Email or +phone…', 'ایمیل یا +شماره…', 'E-posta veya +telefon…');
export const noResults = t('Nothing found', 'چیزی پیدا نشد', 'Bir şey bulunamadı');
export const addTokens = t('Add tokens', 'توکن اضافه کن', 'Jeton ekle');
export const apply = t('Apply', 'اعمال', 'Uygula');
export const block = t('Block', 'مسدود کن', 'Engelle');
export const unblock = t('Unblock', 'آزاد کن', 'Engeli kaldır');
export const reason = t('Reason (optional)', 'دلیل (اختیاری)', 'Sebep (isteğe bağlı)');
/**
 * A label for the blocked state, not a flag; block and unblock above word the actions.
 */
export const isBlocked = t('Blocked', 'مسدود', 'Engelli');
export const create = t('Create', 'بساز', 'Oluştur');
export const done = t('Done', 'انجام شد', 'Tamam');

export const groupAdmin: TextGroup = {
  label: 'Admin (owner only)',
  rows: {
    admin,
    adminPin,
    adminPinHint,
    enter,
    users,
    log,
    searchUsers,
    noResults,
    addTokens,
    apply,
    block,
    unblock,
    reason,
    isBlocked,
    create,
    done,
  },
};
