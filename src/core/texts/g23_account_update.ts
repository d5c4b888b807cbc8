import { t } from '../tx';
import type { TextGroup } from './group';

export const signedInAs = t('⟦signedInAs⟧', '⟦signedInAs⟧', '⟦signedInAs⟧');
export const syncedNote = t('⟦syncedNote⟧', '⟦syncedNote⟧', '⟦syncedNote⟧');
export const appUpdate = t('⟦appUpdate⟧', '⟦appUpdate⟧', '⟦appUpdate⟧');
export const upToDate = t('⟦upToDate⟧', '⟦upToDate⟧', '⟦upToDate⟧');
export const updateReady = t('⟦updateReady⟧', '⟦updateReady⟧', '⟦updateReady⟧');
export const updateNow = t('⟦updateNow⟧', '⟦updateNow⟧', '⟦updateNow⟧');
export const updateNew = t('⟦updateNew⟧', '⟦updateNew⟧', '⟦updateNew⟧');
export const downloading = t('⟦downloading⟧', '⟦downloading⟧', '⟦downloading⟧');
export const allowInstallBody = t('⟦allowInstallBody⟧', '⟦allowInstallBody⟧', '⟦allowInstallBody⟧');
export const openSettings = t('⟦openSettings⟧', '⟦openSettings⟧', '⟦openSettings⟧');
export const updateFailed = t('⟦updateFailed⟧', '⟦updateFailed⟧', '⟦updateFailed⟧');

export const groupAccountUpdate: TextGroup = {
  label: 'Account & update',
  rows: {
    signedInAs,
    syncedNote,
    appUpdate,
    upToDate,
    updateReady,
    updateNow,
    updateNew,
    downloading,
    allowInstallBody,
    openSettings,
    updateFailed,
  },
};
