import type { ReactNode } from 'react';
import bgDefault from '@/assets/images/bg_default.svg';
import iconBack from '@/assets/images/icon_back.svg';
import iconBackDart from '@/assets/images/icon_back_dart.svg';
import { Routes } from '@/routers/routes';
import { CMImage } from './CMImage';
import { CMText } from './CMText';
import { useInk } from './Ink';
import { type Color, cssColor } from './style';
import './CMPage.css';

export interface NavBarProps {
  /** On a dark background: the light back icon; else the dark one. */
  onDark: boolean;
  showBack?: boolean;
  /** Shown when given, even empty; then `titleWidget` is not. */
  title?: string;
  titleWidget?: ReactNode;
  titleColor?: Color;
  /** The title widget takes the whole bar right of the back icon (a search field) instead of its centre. */
  wideTitle?: boolean;
}

/** The title bar: the status-bar inset plus 40, a centred title and the back icon. */
export function NavBar({ onDark, showBack = true, title, titleWidget, titleColor, wideTitle }: NavBarProps) {
  const { onPointerDown, ink } = useInk();
  // where a page that opens takes focus, so that its name is read (a search field is no title)
  const titled = title === undefined ? !!titleWidget && !wideTitle : title !== '';
  return (
    <header className="nav-bar">
      <div
        className={`nav-bar__center${wideTitle ? ' nav-bar__center--wide' : ''}`}
        data-page-title={titled || undefined}
      >
        {title !== undefined ? (
          title === '' ? (
            // an empty title is no heading: nothing would be read
            <CMText text="" size={17} />
          ) : (
            <h1 className="nav-bar__title">
              <CMText
                text={title}
                color={titleColor}
                weight={700}
                size={17}
                maxLines={1}
                overflow="ellipsis"
              />
            </h1>
          )
        ) : (
          (titleWidget ?? null)
        )}
      </div>
      {showBack ? (
        <button
          type="button"
          className="nav-bar__back cm-ink-host"
          aria-label="返回"
          onPointerDown={onPointerDown}
          onClick={() => Routes.pop()}
        >
          <img src={onDark ? iconBack : iconBackDart} alt="" width={32} height={32} />
          {ink}
        </button>
      ) : null}
    </header>
  );
}

export interface CMPageProps {
  children?: ReactNode;
  title?: string;
  titleWidget?: ReactNode;
  titleColor?: Color;
  /** See `NavBarProps.wideTitle`. */
  wideTitle?: boolean;
  showNavBar?: boolean;
  showBack?: boolean;
  /** A light page: the plain colour only, and the dark back icon. */
  light?: boolean;
  bgColor?: Color;
  /** A packaged picture (an imported asset URL). */
  bgImage?: string;
  /** A network picture; used instead of `bgImage` when not empty. */
  bgUrl?: string;
  /** The picture at full strength over blue instead of faded over the dark base. */
  vividBg?: boolean;
  /** The text colour the page's content inherits (white unless given). */
  color?: Color;
  /** The title bar floats over the body, which then starts at the top edge. */
  navOverlay?: boolean;
  className?: string;
}

/** The page frame: background, optional title bar, and the body filling the rest. */
export function CMPage({
  children,
  title,
  titleWidget,
  titleColor = 0xffffffff,
  wideTitle = false,
  showNavBar = true,
  showBack = true,
  light = false,
  bgColor,
  bgImage = bgDefault,
  bgUrl = '',
  vividBg = false,
  color,
  navOverlay = false,
  className,
}: CMPageProps) {
  let background: string | undefined;
  let picture: ReactNode = null;
  let onPicture = false;
  if (light || bgColor !== undefined) {
    background = cssColor(bgColor);
  } else {
    background = vividBg ? '#1D1CBA' : '#222335';
    const network = bgUrl !== '';
    onPicture = network;
    picture = (
      <CMImage
        className="cm-page__bg"
        natural
        src={network ? bgUrl : bgImage}
        placeholder={false}
        fadeMs={network ? 200 : 0}
        eager
        style={{ opacity: network || vividBg ? 1 : 0.3 }}
      />
    );
  }
  return (
    <div
      className={`cm-page${light ? ' cm-page--light' : ''}${onPicture ? ' cm-page--on-picture' : ''}${className ? ` ${className}` : ''}`}
      style={{ background, color: color === undefined ? undefined : cssColor(color) }}
    >
      {picture}
      {showNavBar ? (
        <div className={`cm-page__nav${navOverlay ? ' cm-page__nav--overlay' : ''}`}>
          <NavBar
            onDark={!light}
            showBack={showBack}
            title={title}
            titleWidget={titleWidget}
            titleColor={titleColor}
            wideTitle={wideTitle}
          />
        </div>
      ) : null}
      <main className="cm-page__body">{children}</main>
    </div>
  );
}
