import { createElement } from 'react';
import { AndroidPermissionDialog } from '@/components/AndroidPermissionDialog';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import { CacheUtil, PrefKey } from '@/utils/cache';

let showing: { handle: OverlayHandle<boolean>; accepted: Promise<boolean> } | undefined;

/**
 * The first two tabs call this in their ready hook: until the user has
 * accepted once ("lanuch"), the consent dialog comes up and nothing but
 * "同意" or "不同意" closes it. Answers true once consent stands (at once
 * when it already did), false when the dialog went away unanswered (its
 * route stack was replaced). A second call while the dialog is up shares it.
 */
export function showConsentIfNeeded(): Promise<boolean> {
  if (CacheUtil.getBool(PrefKey.lanuch)) return Promise.resolve(true);
  if (showing?.handle.isOpen) return showing.accepted;
  const handle = openOverlay<boolean>(
    'AndroidPermissionDialog',
    (h) =>
      createElement(AndroidPermissionDialog, {
        onResult: (value: boolean) => {
          if (!h.isOpen) return;
          h.close(value);
          CacheUtil.setBool(PrefKey.android_premiss, value);
          CacheUtil.setBool(PrefKey.lanuch, value);
        },
      }),
    { dismissible: false },
  );
  const accepted = handle.closed.then((value) => value === true);
  showing = { handle, accepted };
  return accepted;
}
