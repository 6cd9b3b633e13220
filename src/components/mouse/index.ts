// Carousels, pagers and pull-to-refresh that a mouse and the arrow keys work as a finger does.
export { Carousel, type CarouselProps } from './Carousel';
export { MousePull } from './MousePull';
export { PullToRefresh } from './PullToRefresh';
export { libraryIgnoresMouse, useMouseSwipe } from './useMouseSwipe';
