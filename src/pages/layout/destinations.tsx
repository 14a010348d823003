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

export interface Destination {
  labelKey: string;
  icon: ReactElement;
  selectedIcon: ReactElement;
  location: string;
}

/** The shell's five destinations; the position is the index the shell highlights. */
export const destinations: readonly Destination[] = [
  { labelKey: 'Library', icon: <LibraryMusicOutlined />, selectedIcon: <LibraryMusic />, location: '/home' },
  { labelKey: 'Favorites', icon: <FavoriteBorder />, selectedIcon: <Favorite />, location: '/favorites' },
  {
    labelKey: 'Support',
    icon: <SupportAgentOutlined />,
    selectedIcon: <SupportAgent />,
    location: '/support',
  },
  { labelKey: 'Settings', icon: <SettingsOutlined />, selectedIcon: <Settings />, location: '/settings' },
  { labelKey: 'About', icon: <InfoOutlined />, selectedIcon: <Info />, location: '/about' },
];

/** The destination to highlight for a location (path plus any query); anything else is the library. */
export function _calculateSelectedIndex(location: string): number {
  const prefixes = ['/home', '/favorites', '/support', '/settings', '/about'];
  const index = prefixes.findIndex((prefix) => location.startsWith(prefix));
  return index < 0 ? 0 : index;
}

/** The location a tapped destination goes to, or undefined for an index outside the bar. */
export function destinationLocation(index: number): string | undefined {
  return Number.isInteger(index) ? destinations[index]?.location : undefined;
}
