/** The pictures the shared Icon component draws, by icon name. */
export const icons = {
  back: require('./arrow-left.png'),
  bullet: require('./bullet.png'),
  search: require('../../../images/search.png'),
} as const;

export type IconTypes = keyof typeof icons;
