/*
 * Opens React Native's share sheet and reduces its answer to an outcome; a rejection passes
 * through to the caller.
 */
import { Share } from 'react-native';

import type { ShareText } from './share.types';

export const shareText: ShareText = async ({ title, message, url }) => {
  const result = await Share.share(
    { title, message, ...(url ? { url } : {}) },
    { dialogTitle: title, subject: title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
