export { Preferences, type PreferenceValue } from './preferences';
export { ProtectedStore } from './protected_store';
export { IdbStore } from './idb';
