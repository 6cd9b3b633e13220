/** Type 1 is a mall order; anything else a pickup order of the cabinet. */
export const isMall = (type: number | undefined) => type === 1;
