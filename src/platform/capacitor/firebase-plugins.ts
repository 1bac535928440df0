import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';

// The native Firebase plugins, registered here rather than through the packages' entry points: those
// also register a browser fallback built on the Firebase web SDK, which the app neither ships nor
// needs (a browser has no push bridge and no analytics).
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
