/**
 * What assistive technology calls the kids' picture controls. The children
 * see only pictures and hear only German; these names are for the grown-ups'
 * screen readers, in the interface language.
 */
import { t } from '../../../core/tx';

export const musicLabel = t('Music', 'موسیقی', 'Müzik');
export const listenAgainLabel = t('Listen again', 'دوباره گوش کن', 'Tekrar dinle');
export const homeLabel = t('Back to the games', 'برگشت به بازی‌ها', 'Oyunlara dön');
export const againLabel = t('Play again', 'دوباره بازی کن', 'Tekrar oyna');
export const starsLabel = t('Stars', 'ستاره‌ها', 'Yıldızlar');
export const packsLabel = t('Word packs', 'بسته‌های واژه', 'Kelime paketleri');
