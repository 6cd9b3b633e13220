import { dft, int, type ModelOf, model, opt, record, str } from './kit';

/** The latest published version of the app; the update check compares `version`. */
export const AppVersion = model(
  record({
    auditFlag: int(),
    bundleId: str(),
    channel: str(),
    os: int(),
    upgradeFlag: int(),
    version: str(),
    upgradeUrl: opt(str()),
    upgradeDescription: dft(str(), '有新内容发布'),
    downloadUrl: dft(str(), ''),
  }),
);
export type AppVersion = ModelOf<typeof AppVersion>;
