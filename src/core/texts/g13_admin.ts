import { t } from '../tx';
import type { TextGroup } from './group';

export const admin = t('⟦admin⟧', '⟦admin⟧', '⟦admin⟧');
export const adminPin = t('⟦adminPin⟧', '⟦adminPin⟧', '⟦adminPin⟧');
export const adminPinHint = t('⟦adminPinHint⟧', '⟦adminPinHint⟧', '⟦adminPinHint⟧');
export const enter = t('⟦enter⟧', '⟦enter⟧', '⟦enter⟧');
export const users = t('⟦users⟧', '⟦users⟧', '⟦users⟧');
export const log = t('⟦log⟧', '⟦log⟧', '⟦log⟧');
export const searchUsers = t('⟦searchUsers⟧', '⟦searchUsers⟧', '⟦searchUsers⟧');
export const noResults = t('⟦noResults⟧', '⟦noResults⟧', '⟦noResults⟧');
export const addTokens = t('⟦addTokens⟧', '⟦addTokens⟧', '⟦addTokens⟧');
export const apply = t('⟦apply⟧', '⟦apply⟧', '⟦apply⟧');
export const block = t('⟦block⟧', '⟦block⟧', '⟦block⟧');
export const unblock = t('⟦unblock⟧', '⟦unblock⟧', '⟦unblock⟧');
export const reason = t('⟦reason⟧', '⟦reason⟧', '⟦reason⟧');
export const isBlocked = t('⟦isBlocked⟧', '⟦isBlocked⟧', '⟦isBlocked⟧');
export const create = t('⟦create⟧', '⟦create⟧', '⟦create⟧');
export const done = t('⟦done⟧', '⟦done⟧', '⟦done⟧');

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
