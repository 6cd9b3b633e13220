// Carousels, pagers and pull-to-refresh that a mouse and the arrow keys work as a finger does.
export { Carousel, type CarouselProps } from './Carousel';
export { CLICK_SLOP, guardDragClicks } from './dragGuard';
export { MousePull } from './MousePull';
export { PullToRefresh } from './PullToRefresh';
export { ScrollRow } from './ScrollRow';
export { useDragScroll } from './useDragScroll';
export { libraryIgnoresMouse, useMouseSwipe } from './useMouseSwipe';
