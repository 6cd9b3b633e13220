import type { ReactNode } from 'react';
import iconBack from '@/assets/images/icon_back.svg';
import { Routes } from '@/routers/routes';
import { CMImage } from '../CMImage';
import './pool.css';

export interface BannerPanelPageProps {
  banner: string;
  /** Laid over the banner (the ranking's IP name). */
  bannerOver?: ReactNode;
  /** A light panel (the ranking) instead of the dark one. */
  light?: boolean;
  children: ReactNode;
  className?: string;
}

/** A page of a picture across the top, a round back button over it and a panel overlapping its lower edge. */
export function BannerPanelPage({ banner, bannerOver, light, children, className }: BannerPanelPageProps) {
  return (
    <div className={`banner-page${className ? ` ${className}` : ''}`}>
      <div className="banner-page__top">
        <CMImage src={banner} eager placeholder={false} width="100%" height="100%" />
        {bannerOver}
      </div>
      <button type="button" className="banner-page__back" aria-label="返回" onClick={() => Routes.pop()}>
        <img src={iconBack} alt="" width={24} height={24} />
      </button>
      <div className={`banner-page__panel${light ? ' banner-page__panel--light' : ''}`}>{children}</div>
    </div>
  );
}
