import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Info from '@mui/icons-material/Info';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LibraryMusic from '@mui/icons-material/LibraryMusic';
import LibraryMusicOutlined from '@mui/icons-material/LibraryMusicOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import type { ReactElement } from 'react';
import type { TranslationKey } from '../../providers/translation_provider';
import type { RouteDefinition } from '../../router/define_route';
import { aboutRoute } from '../about/about_route';
import { favoritesRoute } from '../favorites/favorites_route';
import { homeRoute } from '../home/home_route';
import { settingsRoute } from '../settings/settings_route';
import { supportRoute } from '../support/support_route';

export interface Destination {
  labelKey: TranslationKey;
  icon: ReactElement;
  selectedIcon: ReactElement;
  route: RouteDefinition;
}

/** The shell's five destinations; the position is the index the shell highlights. */
export const destinations: readonly Destination[] = [
  {
    labelKey: 'Library',
    icon: <LibraryMusicOutlined />,
    selectedIcon: <LibraryMusic />,
    route: homeRoute,
  },
  {
    labelKey: 'Favorites',
    icon: <FavoriteBorder />,
    selectedIcon: <Favorite />,
    route: favoritesRoute,
  },
  {
    labelKey: 'Support',
    icon: <SupportAgentOutlined />,
    selectedIcon: <SupportAgent />,
    route: supportRoute,
  },
  { labelKey: 'Settings', icon: <SettingsOutlined />, selectedIcon: <Settings />, route: settingsRoute },
  { labelKey: 'About', icon: <InfoOutlined />, selectedIcon: <Info />, route: aboutRoute },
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
