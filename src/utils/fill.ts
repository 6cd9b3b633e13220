/** Fill of a progress bar of `inner` units for n of m; an empty set fills nothing. */
export const fillWidth = (n: number, m: number, inner: number) => (m > 0 ? (n / m) * inner : 0);
