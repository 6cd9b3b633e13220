import { CMPage } from '@/components/CMPage';

/** A tab whose page has not landed yet: a dark page with the tab's title. */
export function EmptyTab({ title }: { title: string }) {
  return <CMPage title={title} showBack={false} />;
}

export const WealTab = () => <EmptyTab title="探索" />;
export const CenterTab = () => <EmptyTab title="我的" />;
