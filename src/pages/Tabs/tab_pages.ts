import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import center from '@/assets/images/tabs/center.svg';
import centerActive from '@/assets/images/tabs/center_active.svg';
import home from '@/assets/images/tabs/home.svg';
import homeActive from '@/assets/images/tabs/home_active.svg';
import luck from '@/assets/images/tabs/luck.svg';
import luckActive from '@/assets/images/tabs/luck_active.svg';
import weal from '@/assets/images/tabs/weal.svg';
import wealActive from '@/assets/images/tabs/weal_active.svg';
import type { Controller } from '@/utils/controller';

export interface ShellTab {
  label: string;
  icon: string;
  activeIcon: string;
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
