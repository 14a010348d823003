import Box from '@mui/material/Box';
import { useState } from 'react';
import { ThemeProvider } from '../../providers/theme_provider';
import { MessageHost } from '../../ui/message_host';
import { MessageHostController } from '../../ui/message_host_controller';
import { PageScaffold } from '../../ui/page_scaffold';
import { useRead, useWatch } from '../../ui/shared_objects';
import { useMounted } from '../../ui/use_mounted';
import { AppearanceSection } from './appearance_section';
import { AppSection } from './app_section';
import { HymnbooksSection } from './hymnbooks_section';
import { SettingsMessages } from './settings_messages';
import { TypographySection } from './typography_section';

/**
 * Every appearance and reading-text choice on one page. The page keeps no setting of its own:
 * each control reads and writes the shared objects, so a change shows everywhere at once.
 */
export function SettingsPage() {
  const dark = useWatch(ThemeProvider, (t) => t.isDarkMode);
  const themes = useRead(ThemeProvider);
  // The page's own host: its bars belong to this page and go away with it.
  const [host] = useState(() => new MessageHostController());
  const mounted = useMounted();
  const [messages] = useState(() => new SettingsMessages(host, () => mounted.current));

  return (
    <MessageHost controller={host}>
      <PageScaffold title="Settings">
        <Box sx={{ maxWidth: 720, mx: 'auto', px: 2, py: 2 }}>
          <AppearanceSection
            dark={dark}
            onWallpaperApplied={() => messages._showWallpaperAppliedSnackbar(themes)}
          />
          <TypographySection dark={dark} />
          <HymnbooksSection dark={dark} messages={messages} />
          <AppSection dark={dark} messages={messages} />
        </Box>
      </PageScaffold>
    </MessageHost>
  );
}
