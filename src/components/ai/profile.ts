/** A built-in agent's profile when the route's arguments leave a field out. */
export const DEFAULT_NAME = '星野';
export const DEFAULT_GENDER = '女';
export const DEFAULT_AUTHOR = '潮玩研究所';
