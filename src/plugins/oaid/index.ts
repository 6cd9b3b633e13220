import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The device-identity (OAID) service of Android phones. */
export interface OaidPlugin {
  register(): Promise<void>;
  getOaid(): Promise<{ oaid?: string }>;
}

class OaidWeb extends WebPlugin implements OaidPlugin {
  async register(): Promise<void> {}

  // Browsers have no advertising identifier; say so rather than invent one.
  async getOaid(): Promise<{ oaid?: string }> {
    throw this.unavailable('OAID is not available in a browser');
  }
}

export const Oaid = registerPlugin<OaidPlugin>('Oaid', { web: () => new OaidWeb() });
