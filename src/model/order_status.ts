/** Colours (ARGB) of an order's state: a finished order, and every other one. */
export const DONE_COLOR = 0xff44e5e3;
export const OPEN_COLOR = 0xffff1d70;

export const statusColor = (status: number | undefined) => (status === 99 ? DONE_COLOR : OPEN_COLOR);
