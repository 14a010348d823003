import type { TranslationKey } from '../../providers/translation_provider';
import type { RouteDefinition } from '../../router/define_route';
import type { IconName } from '../../ui/plain_icon';
import { aboutRoute } from '../about/about_route';
import { favoritesRoute } from '../favorites/favorites_route';
import { homeRoute } from '../home/home_route';
import { settingsRoute } from '../settings/settings_route';
import { supportRoute } from '../support/support_route';

export interface Destination {
  labelKey: TranslationKey;
  icon: IconName;
  selectedIcon: IconName;
  route: RouteDefinition;
}

/** The shell's five destinations; the position is the index the shell highlights. */
export const destinations: readonly Destination[] = [
  { labelKey: 'Library', icon: 'libraryMusicOutlined', selectedIcon: 'libraryMusic', route: homeRoute },
  { labelKey: 'Favorites', icon: 'favoriteBorder', selectedIcon: 'favorite', route: favoritesRoute },
  { labelKey: 'Support', icon: 'supportAgentOutlined', selectedIcon: 'supportAgent', route: supportRoute },
  { labelKey: 'Settings', icon: 'settingsOutlined', selectedIcon: 'settings', route: settingsRoute },
  { labelKey: 'About', icon: 'infoOutlined', selectedIcon: 'info', route: aboutRoute },
];

/** The destination to highlight for a location (path plus any query); anything else is the library. */
export function _calculateSelectedIndex(location: string): number {
  const index = destinations.findIndex((destination) => location.startsWith(destination.route.path));
  return index < 0 ? 0 : index;
}

/** The route a tapped destination goes to, or undefined for an index outside the bar. */
export function destinationRoute(index: number): RouteDefinition | undefined {
  return Number.isInteger(index) ? destinations[index]?.route : undefined;
}
