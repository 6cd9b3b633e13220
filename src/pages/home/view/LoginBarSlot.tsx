import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { AppStore } from '@/store/appStore';
import { Get } from '@/utils/controller';

// The account pages own the bar; it loads only for a logged-out user.
const modules = import.meta.glob<{ LoginBar?: () => JSX.Element }>('/src/components/LoginBar.tsx');
const loader = modules['/src/components/LoginBar.tsx'];
const LoginBar = loader
  ? lazy(() => loader().then((m) => ({ default: m.LoginBar ?? (() => null) })))
  : undefined;

/** The login invitation along a tab's bottom edge, while nobody is logged in. */
export const LoginBarSlot = observer(function LoginBarSlot() {
  const store = Get.maybeFind(AppStore);
  if (!LoginBar || !store || store.isLogin) return null;
  return (
    <div className="tab-login-bar">
      <Suspense fallback={null}>
        <LoginBar />
      </Suspense>
    </div>
  );
});
