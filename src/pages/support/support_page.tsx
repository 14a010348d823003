/*
 * Shows three contact cards and opens the link behind the one that is tapped. The contact values
 * come from the config; each tap builds its link, passes it to the platform's launcher and waits
 * for the answer. Only a link that cannot be opened leads to a message, and only while the page is
 * still shown. Header and cards are plain drawing components without state of their own.
 */
import Chat from '@mui/icons-material/Chat';
import ChevronRight from '@mui/icons-material/ChevronRight';
import HelpOutline from '@mui/icons-material/HelpOutline';
import MailOutline from '@mui/icons-material/MailOutline';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { supportContact } from '../../config';
import { useMessenger } from '../../ui/message_host';
import { PageScaffold } from '../../ui/page_scaffold';
import { usePlatform } from '../../ui/platform_context';
import { useMounted } from '../../ui/use_mounted';
import { chatLink, launchIfPossible, mailtoLink, telLink } from './contact_links';

/**
 * These must stay in the six-digit hex form, because the contact cards append two alpha digits to
 * them. The header repeats the blue as rgba(33, 150, 243), so a change of blue has to be made
 * there too.
 */
const accents = { blue: '#2196f3', green: '#4caf50', red: '#f44336' };

/** Three ways to reach the people who look after the collection. */
export function SupportPage() {
  const { launcher, log } = usePlatform();
  const messenger = useMessenger();
  const mounted = useMounted();
  const contact = supportContact;

  // Turns the boolean of launchIfPossible into a message. Rejections of the launcher are caught
  // and logged in there, which is why the cards can start this without waiting for it. True stays
  // silent, even when the opening itself failed.
  const launch = async (url: string, failure: string) => {
    const opened = await launchIfPossible(launcher, url, log);
    // Left meanwhile: the message would belong to a page no longer shown.
    if (!opened && mounted.current) messenger.showSnackBar({ message: failure });
  };
  // The link is built from phoneDial while the card shows phoneDisplay: what is read and what is
  // dialed are separate config values.
  const _launchPhoneDialer = () => launch(telLink(contact.phoneDial), 'Could not launch dialer');
  // Uses a third value, phoneChat, which has to be digits alone because it becomes the path of the
  // address.
  const _launchWhatsApp = () =>
    launch(chatLink(contact.chatHost, contact.phoneChat), 'Could not open WhatsApp');
  const _launchEmail = () => launch(mailtoLink(contact.email), 'Could not open email');

  return (
    <PageScaffold title="Support">
      <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SupportHeader />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: 2, mb: 0.5 }}>
          Contact Us
        </Typography>
        <_buildContactOption
          icon={<Phone />}
          accent={accents.blue}
          label="Phone"
          value={contact.phoneDisplay}
          onTap={() => void _launchPhoneDialer()}
        />
        <_buildContactOption
          icon={<Chat />}
          accent={accents.green}
          label="WhatsApp"
          value={contact.phoneDisplay}
          onTap={() => void _launchWhatsApp()}
        />
        <_buildContactOption
          icon={<MailOutline />}
          accent={accents.red}
          label="Email"
          value={contact.email}
          onTap={() => void _launchEmail()}
        />
      </Box>
    </PageScaffold>
  );
}

/**
 * Takes its background and outline from the same two theme values as the contact cards, so both
 * follow a theme change together.
 */
function SupportHeader() {
  const app = useTheme().app;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        p: 3,
        borderRadius: 6,
        bgcolor: app.cardColor,
        border: `1px solid ${app.cardOutline}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 64,
          height: 64,
          borderRadius: 4,
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'rgba(33, 150, 243, 0.14)',
          color: accents.blue,
        }}
      >
        <HelpOutline sx={{ fontSize: 36 }} />
      </Box>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
        Contact Tavari Hymns
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>
        Have a question or feedback? We&apos;d love to hear from you.
      </Typography>
    </Box>
  );
}

/**
 * Draws one card and leaves the action to the caller. The accent colors the icon as it is and,
 * with 24 appended, the box behind it: '#2196f3' becomes '#2196f324', the same blue at 0x24 of
 * 0xff, about 14 percent. The icon and the chevron are hidden from assistive technology, so the
 * button's name is the label followed by the value.
 */
function _buildContactOption(props: {
  icon: ReactNode;
  /**
   * Six-digit hex only; a color name or an rgb() string would give an invalid background once the
   * alpha digits are appended.
   */
  accent: string;
  label: string;
  /**
   * May break at any character, so a long mail address wraps instead of pushing the chevron out of
   * the card.
   */
  value: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        width: '100%',
        textAlign: 'left',
        p: 2,
        borderRadius: 4,
        bgcolor: theme.app.cardColor,
        border: `1px solid ${theme.app.cardOutline}`,
      })}
    >
      <Box
        aria-hidden
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: 3,
          display: 'grid',
          placeItems: 'center',
          color: props.accent,
          bgcolor: `${props.accent}24`,
        }}
      >
        {props.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" sx={{ display: 'block', fontSize: 13, color: 'text.secondary' }}>
          {props.label}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontWeight: 700, overflowWrap: 'anywhere' }}>
          {props.value}
        </Typography>
      </Box>
      <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}
