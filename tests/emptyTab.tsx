import { CMPage } from '@/components/CMPage';

/** A stand-in tab for the shell's tests: a dark page with the tab's title. */
export function EmptyTab({ title }: { title: string }) {
  return <CMPage title={title} showBack={false} />;
}
