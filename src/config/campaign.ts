// Campaign settings of the build (see .env.example); the share card titles and the article address.
const env = import.meta.env;

export const CampaignSettings = {
  /** Title and description of the pop-up campaign's share card. */
  zivezTitle: env.VITE_ZIVEZ_TITLE || '联名快闪活动',
  /** Title and description of the city card's share. */
  zivezCityTitle: env.VITE_ZIVEZ_CITY_TITLE || '联名城市卡片',
  /** The campaign's article, opened in the in-app web page. */
  zivezArticleUrl: env.VITE_ZIVEZ_ARTICLE_URL || '',
};
