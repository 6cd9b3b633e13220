import type { User } from '@/model/user';

/**
 * The pendant the user wears, or undefined. Tolerates a logged-in state whose
 * user record did not load, and a frame that is not a text.
 */
export function avatarFrame(user: User | undefined): string | undefined {
  const frame = user?.propVo?.avatarFrame;
  return typeof frame === 'string' && frame !== '' ? frame : undefined;
}
