import { LoginBar } from '@/features/login/LoginBar';

/** The login invitation along a tab's bottom edge; it shows only while nobody is logged in. */
export function LoginBarSlot() {
  return <LoginBar />;
}
