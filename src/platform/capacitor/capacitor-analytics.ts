/*
 * Reports screen names to Firebase Analytics; a failed import or call rejects the returned
 * promise.
 */
import { Analytics } from '../ports';

export class CapacitorAnalytics implements Analytics {
  async setScreen(name: string): Promise<void> {
    const { FirebaseAnalytics } = await import('./firebase-plugins');
    await FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }
}
