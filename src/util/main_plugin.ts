/*
 * Wraps the native module as a `HostChannel`: a call rejects when the module is null, and an
 * answer that is not a string comes back as null.
 */
import nativeMainPlugin, { type MainPluginModule } from '../../modules/main-plugin';
import type { HostChannel } from './main_plugin_types';

export type { HostChannel };

export function hostChannelOf(module: MainPluginModule | null): HostChannel {
  return {
    async getChannel() {
      if (module === null) throw new Error('MainPlugin is not in this build');
      const channel: unknown = await module.getChannel();
      return typeof channel === 'string' ? channel : null;
    },
  };
}

export const MainPlugin: HostChannel = hostChannelOf(nativeMainPlugin);
