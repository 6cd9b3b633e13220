import { registerPlugin } from '@capacitor/core';

export type InstallerPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The two permissions an update needs: writing the package, and installing packages. */
export type InstallerPermission = 'storage' | 'install';

export type InstallerPermissionStatus = Record<InstallerPermission, InstallerPermissionState>;

/** Hands a downloaded package to the system's installer, and opens pages outside the app. */
export interface InstallerPlugin {
  checkPermissions(): Promise<InstallerPermissionStatus>;
  /** Asks the system for the given permissions; answers the status of all of them afterwards. */
  requestPermissions(options: { permissions: InstallerPermission[] }): Promise<InstallerPermissionStatus>;
  /** Opens a file with a MIME type (a package goes to the package installer). */
  open(options: { path: string; mimeType: string }): Promise<void>;
  /** Opens an http(s) address in the system's browser. */
  launchUrl(options: { url: string }): Promise<void>;
}

// One instance even when the first calls arrive together: each would otherwise
// load its own, and listeners added to one would never hear the other.
let web: Promise<import('./web').InstallerWeb> | undefined;
const loadWeb = () => (web ??= import('./web').then((m) => new m.InstallerWeb()));

export const Installer = registerPlugin<InstallerPlugin>('Installer', {
  web: loadWeb,
});
