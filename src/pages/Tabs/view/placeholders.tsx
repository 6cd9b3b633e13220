import { useEffect } from 'react';
import { CMPage } from '@/components/CMPage';
import { showConsentIfNeeded } from '../consent';

/** A tab whose page has not landed yet: a dark page with the tab's title. */
export function EmptyTab({ title }: { title: string }) {
  return <CMPage title={title} showBack={false} className="tabs-empty" />;
}

/** The first tab asks for consent on a first run, as its page's controller will. */
export function LuckTab() {
  useEffect(() => {
    void showConsentIfNeeded();
  }, []);
  return <EmptyTab title="首页" />;
}

export const HomeTab = () => <EmptyTab title="买周边" />;
export const WealTab = () => <EmptyTab title="探索" />;
export const CenterTab = () => <EmptyTab title="我的" />;
