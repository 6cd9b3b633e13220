/** The album's grade colours, by exact grade code (case matters). */
export function levelColor(level: string): string {
  switch (level) {
    case 'A':
      return '#FF78E0';
    case 'B':
      return '#FFBD00';
    case 'C':
      return '#00D9DC';
    default:
      return '#559FFF';
  }
}

export const entryPicture = (c: { skuCover: string; cover: string }) => c.skuCover || c.cover;
