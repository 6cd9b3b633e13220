import { registerPlugin } from '@capacitor/core';

/** The fields a customer-service chat starts with; the keys are fixed. */
export interface KefuStartParams {
  app_key: string;
  partnerid: string;
  user_nick: string;
  user_name: string;
  user_tels: string;
  remark: string;
  isCustomLinkClick: boolean;
}

/** The customer-service SDK: it opens its own chat screen above the app. */
export interface KefuPlugin {
  startChat(options: { params: KefuStartParams }): Promise<void>;
}

export const Kefu = registerPlugin<KefuPlugin>('Kefu', {
  web: () => import('./web').then((m) => new m.KefuWeb()),
});
