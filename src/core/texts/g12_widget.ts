/*
 * Words the home-screen widget in three languages and offers the texts for replacement.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

/**
 * The {0} touches the text on both sides, so its filler brings its own separator: ", friend" gives
 * "Done for today, friend!" and an empty filler leaves "Done for today!".
 */
export const widgetDone = t(
  'Done for today{0}! See you tomorrow 🦊',
  'امروز تموم شد{0}! فردا می\u200cبینمت 🦊',
  'Bugünlük tamam{0}! Yarın görüşürüz 🦊',
);
export const widgetCta = t('Let’s go', 'بزن بریم', 'Hadi');
export const widgetMore = t('One more?', 'یکی دیگه؟', 'Bir tane daha?');

export const groupWidget: TextGroup = {
  label: 'Home-screen widget',
  rows: {
    widgetDone,
    widgetCta,
    widgetMore,
  },
};
