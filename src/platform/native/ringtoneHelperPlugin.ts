/** The native side of "ringtone_helper" as Capacitor reaches it; without a native side every call rejects. */
import { registerPlugin } from '@capacitor/core';

import type { RingtoneHelperPlugin } from '../ringtoneHelper';

export const ringtoneHelperPlugin = registerPlugin<RingtoneHelperPlugin>('ringtone_helper');
