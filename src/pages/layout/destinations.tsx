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
import { routePaths, settingsPath } from '../../router/routes';

export interface Destination {
  labelKey: TranslationKey;
  icon: ReactElement;
  selectedIcon: ReactElement;
  location: string;
}

/** The shell's five destinations; the position is the index the shell highlights. */
export const destinations: readonly Destination[] = [
  {
    labelKey: 'Library',
    icon: <LibraryMusicOutlined />,
    selectedIcon: <LibraryMusic />,
    location: routePaths.home,
  },
  {
    labelKey: 'Favorites',
    icon: <FavoriteBorder />,
    selectedIcon: <Favorite />,
    location: routePaths.favorites,
  },
  {
    labelKey: 'Support',
    icon: <SupportAgentOutlined />,
    selectedIcon: <SupportAgent />,
    location: routePaths.support,
  },
  { labelKey: 'Settings', icon: <SettingsOutlined />, selectedIcon: <Settings />, location: settingsPath },
  { labelKey: 'About', icon: <InfoOutlined />, selectedIcon: <Info />, location: routePaths.about },
];

/** The destination to highlight for a location (path plus any query); anything else is the library. */
export function _calculateSelectedIndex(location: string): number {
  const index = destinations.findIndex((destination) => location.startsWith(destination.location));
  return index < 0 ? 0 : index;
}

/** The location a tapped destination goes to, or undefined for an index outside the bar. */
export function destinationLocation(index: number): string | undefined {
  return Number.isInteger(index) ? destinations[index]?.location : undefined;
}
