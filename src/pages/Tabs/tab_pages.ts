import { type ComponentType, type LazyExoticComponent, lazy, type SVGProps } from 'react';
import center from '@/assets/images/tabs/center.svg?react';
import centerActive from '@/assets/images/tabs/center_active.svg?react';
import home from '@/assets/images/tabs/home.svg?react';
import homeActive from '@/assets/images/tabs/home_active.svg?react';
import luck from '@/assets/images/tabs/luck.svg?react';
import luckActive from '@/assets/images/tabs/luck_active.svg?react';
import weal from '@/assets/images/tabs/weal.svg?react';
import wealActive from '@/assets/images/tabs/weal_active.svg?react';
import type { Controller } from '@/utils/controller';

/** An icon drawn in the page (an SVG element, not a picture). */
export type TabIcon = ComponentType<SVGProps<SVGSVGElement>>;

export interface ShellTab {
  label: string;
  icon: TabIcon;
  activeIcon: TabIcon;
}

/** The bottom bar, in tab order. */
export const TAB_ITEMS: readonly ShellTab[] = [
  { label: '首页', icon: luck, activeIcon: luckActive },
  { label: '买周边', icon: home, activeIcon: homeActive },
  { label: '探索', icon: weal, activeIcon: wealActive },
  { label: '我的', icon: center, activeIcon: centerActive },
];

/**
 * The page of each tab, by index. Each loads when its tab is first selected;
 * a feature's page takes its slot here, e.g. `lazy(() => import('@/pages/luck'))`.
 */
export const tabPages: readonly LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('@/pages/home')),
  lazy(() => import('@/pages/pool')),
  lazy(() => import('@/pages/weal')),
  lazy(() => import('@/pages/center')),
];

export type ControllerClass = new () => Controller;

/** A controller the shell registers at its first build: its class, or a loader of it. */
export type ShellControllerSource = ControllerClass | { load: () => Promise<ControllerClass> };

/**
 * Controllers whose start-up work must run when the shell opens, before their
 * tabs or pages are (the welfare hub's, the AI agents'). A live registration
 * of the same class stays in place.
 */
export const shellControllers: readonly ShellControllerSource[] = [
  { load: () => import('@/features/weal/controller').then((m) => m.WealController) },
  { load: () => import('@/features/ai/agents/controller').then((m) => m.AiAgentController) },
];
