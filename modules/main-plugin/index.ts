import { requireOptionalNativeModule } from 'expo';

export interface MainPluginModule {
  /** The store the installed build came from ("samsung"), the channel it was built for, or null. */
  getChannel(): Promise<string | null>;
}

/** Null where the host has no such module (an older build, Expo Go): every call then fails. */
export default requireOptionalNativeModule<MainPluginModule>('MainPlugin');
