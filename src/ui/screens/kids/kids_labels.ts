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
export const packsLabel = t('Word packs', 'بسته‌های کلمه', 'Kelime paketleri');

// The games, by the names their screens and tiles give assistive technology.
export const listenTapName = t('Listen and tap', 'گوش کن و بزن', 'Dinle ve dokun');
export const memoryName = t('Memory', 'بازی حافظه', 'Hafıza oyunu');
export const balloonName = t('Balloons', 'بادکنک‌ها', 'Balonlar');
export const colourName = t('Colours', 'رنگ‌ها', 'Renkler');
export const countName = t('Counting', 'شمردن', 'Sayma');
