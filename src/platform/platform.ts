import type { Haptics } from './haptics';
import type { Http } from './http';
import type { Picker } from './picker';
import type { Prefs } from './prefs';
import type { SecureStore } from './secure_store';

/** The platform services the app runs on, installed once at start. */
export interface Platform {
  readonly prefs: Prefs;
  readonly secureStore: SecureStore;
  readonly http: Http;
  readonly haptics: Haptics;
  readonly picker: Picker;
}

let installed: Platform | null = null;

export function installPlatform(p: Platform | null): void {
  installed = p;
}

/** The installed services; throws before the platform has been installed. */
export function platform(): Platform {
  if (!installed) throw new Error('the platform is not installed');
  return installed;
}

export function platformInstalled(): boolean {
  return installed !== null;
}
