/*
 * Shows the about page: a tall header that shrinks on scroll, then glass panels with the version,
 * the books of the library, the headquarters, the team and the contact buttons, then a legal
 * footer. Theme, library and platform come from hooks, while the fixed texts come from the
 * organisation settings. The version is read once the page is mounted and lands in state that the
 * header panel and the licence dialog both show. Taps go through one launch helper that turns a
 * failed launch into a snack bar, and the update check reports back through a context object made
 * for each tap.
 */
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import Email from '@mui/icons-material/Email';
import Groups from '@mui/icons-material/Groups';
import Language from '@mui/icons-material/Language';
import LibraryBooks from '@mui/icons-material/LibraryBooks';
import LocationOn from '@mui/icons-material/LocationOn';
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { organisation } from '../../config';
import { describeError } from '../../platform/debug_log';
import { ThemeProvider } from '../../providers/theme_provider';
import { Library } from '../../repositories/library';
import { VersionService, type UpdateContext, type UpdateDialogModel } from '../../services/version_service';
import { usePageTitle } from '../../ui/document_title';
import { useMessenger } from '../../ui/message_host';
import { usePlatform } from '../../ui/platform_context';
import { useRead, useWatch } from '../../ui/shared_objects';
import { UpdateDialog } from '../../ui/update_dialog';
import { useMounted } from '../../ui/use_mounted';
import { launchIfPossible, mailtoLink, telLink } from '../support/contact_links';
import { aboutHeaderGradient } from './about_look';
import {
  _buildContactGlass,
  _buildGlassHeader,
  _buildGlassSection,
  _buildInfoRow,
  _buildLegalFooter,
  _buildMeshBackground,
  _buildModernFeature,
  _buildTeamSection,
  logoPath,
  type Look,
} from './about_parts';
import { collectionFeatures, versionName } from './about_rules';
import { LicenceDialog } from './licence_dialog';

/**
 * Heights in pixels. Their difference, 200 - 64 = 136, is how far the header slides up before it
 * sticks, so both the sticky offset and the height of the title row depend on this pair.
 */
const barHeight = 200;
const pinnedHeight = 64;

/** The collection, its version and its people, with ways to get in touch. */
export function AboutPage() {
  const dark = useWatch(ThemeProvider, (t) => t.isDarkMode);
  const lowPower = useWatch(ThemeProvider, (t) => t.lowPowerMode);
  // Bundled once so that the parts below take one prop for their styling; the watched values
  // re-render the page when either setting changes.
  const look: Look = { dark, lowPower };
  const books = useWatch(Library, (library) => library.bookInfos);
  const platform = usePlatform();
  const versions = useRead(VersionService);
  const messenger = useMessenger();
  const mounted = useMounted();
  usePageTitle('About');
  // Holds the placeholder, the version name or the failure text. Whatever it holds is printed
  // after the word "Version" in two places, here and in the licence dialog.
  const [versionText, setVersionText] = useState('Loading...');
  // Null means no update dialog is in the tree; a model handed over by the version service mounts
  // it, and closing it sets null again.
  const [update, setUpdate] = useState<UpdateDialogModel | null>(null);
  const [licenceOpen, setLicenceOpen] = useState(false);
  const org = organisation;

  // Runs after the first render, and again if the platform or messenger object changes identity.
  // Each run has its own live flag, so a slow answer from an earlier run can't overwrite a later
  // one.
  useEffect(() => {
    let live = true;
    const _loadAppVersion = async () => {
      try {
        // Reading inside then() puts the read in a microtask. A getter that throws at once
        // therefore reaches the catch after the effect has returned, and a plain value and a
        // promise are handled alike.
        const version = await Promise.resolve().then(() => platform.packageInfo.version);
        if (live) setVersionText(versionName(version));
      } catch (error) {
        // A version that arrives after the page closed is dropped, and so is its failure.
        if (!live) return;
        setVersionText('Failed to load version');
        platform.log.log('Error loading app version: ' + describeError(error));
        messenger.showSnackBar({ message: 'Failed to load app version: ' + describeError(error) });
      }
    };
    void _loadAppVersion();
    return () => {
      live = false;
    };
  }, [platform, messenger]);

  // The mounted ref is read when the message is due, not when the tap happened, because the launch
  // before it is awaited and the page may have closed meanwhile.
  const _showErrorSnackbar = (message: string) => {
    if (mounted.current) messenger.showSnackBar({ message });
  };
  // The shared path of the link, email and phone actions: it awaits the launcher and shows the
  // given failure text only when the answer is falsy. Callers build the URL; this helper passes it
  // on unchanged.
  const launch = async (url: string, failure: string) => {
    if (!(await launchIfPossible(platform.launcher, url, platform.log))) _showErrorSnackbar(failure);
  };
  const _launchURL = (url: string) => launch(url, 'Could not launch ' + url);
  const _launchEmail = () => launch(mailtoLink(org.email), 'Could not launch email');
  const _launchPhoneDialer = () => launch(telLink(org.phone), 'Could not launch dialer');

  const checkForUpdates = () => {
    // Gives the version service its way back into this page: a model opens the dialog through
    // state, and a message becomes a snack bar with the duration the service chose.
    const context: UpdateContext = {
      // A getter rather than a copied boolean, so a check that is still running sees the page's
      // present state each time it asks, not the state at the tap.
      get mounted() {
        return mounted.current;
      },
      showDialog: (model) => setUpdate(model),
      showMessage: (message, durationMs) => messenger.showSnackBar({ message, durationMs }),
    };
    void versions.checkForUpdate(context, true);
  };

  // The mesh lies at z-index 0 and the scrolling box above it at 1, so the background stays still
  // while the content moves. The minHeight of 0 lets that box shrink below its content and scroll
  // by itself. The licence dialog is rendered even when closed, which keeps the credits it has
  // loaded for the next opening.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <_buildMeshBackground {...look} />
      <Box sx={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <_buildSliverAppBar logoUrl={platform.assets.url(logoPath)} />
        <Box
          component="main"
          sx={{
            maxWidth: 720,
            mx: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            // The 800 ms ease-out fade of the content, once per opening.
            '@keyframes aboutFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
            animation: 'aboutFadeIn 800ms ease-out both',
          }}
        >
          <_buildGlassHeader
            look={look}
            logoUrl={platform.assets.url(logoPath)}
            shortName={org.shortName}
            versionText={versionText}
            onCheckForUpdates={checkForUpdates}
          />
          <_buildGlassSection
            look={look}
            accentColor="#2196f3"
            icon={<LibraryBooks />}
            title="Digital Hymnal Collection"
          >
            <Typography sx={{ mb: 1 }}>{org.description}</Typography>
            <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {collectionFeatures(books).map((feature) => (
                <_buildModernFeature
                  key={feature.text}
                  text={feature.text}
                  color={feature.color}
                  dark={look.dark}
                />
              ))}
            </Box>
          </_buildGlassSection>
          <_buildGlassSection
            look={look}
            accentColor="#ff9800"
            icon={<LocationOn />}
            title="Regional Headquarters"
          >
            <_buildInfoRow label="Region" value={org.region} />
            <_buildInfoRow label="Headquarters" value={org.headquarters} />
            <_buildInfoRow label="Address" value={org.address} />
          </_buildGlassSection>
          <_buildGlassSection look={look} accentColor="#9c27b0" icon={<Groups />} title="The Media Team">
            <_buildTeamSection org={org} />
          </_buildGlassSection>
          <_buildGlassSection
            look={look}
            accentColor="#009688"
            icon={<AlternateEmail />}
            title="Get in Touch"
          >
            <_buildContactGlass
              buttons={[
                { label: 'Call', icon: <Phone />, onTap: () => void _launchPhoneDialer() },
                { label: 'Email', icon: <Email />, onTap: () => void _launchEmail() },
                { label: 'Website', icon: <Language />, onTap: () => void _launchURL(org.websiteUrl) },
              ]}
            />
          </_buildGlassSection>
          <_buildLegalFooter
            copyright={org.copyright}
            onTerms={() => void _launchURL(org.termsUrl)}
            onLicense={() => setLicenceOpen(true)}
          />
        </Box>
      </Box>
      {update && <UpdateDialog model={update} open onClose={() => setUpdate(null)} />}
      <LicenceDialog open={licenceOpen} version={versionText} onClose={() => setLicenceOpen(false)} />
    </Box>
  );
}

/**
 * 200 high at the top; as the page scrolls it slides up until only a bar of the usual height
 * stays pinned, with the title on it. Sticky positioning does this without a scroll listener.
 */
function _buildSliverAppBar(props: { logoUrl: string }) {
  // The sticky top is 64 - 200 = -136, so the upper 136 pixels scroll away and the last 64 remain.
  // Content is pushed to the bottom edge so that the title row fills exactly that strip. The logo
  // spans 24 to 120, clear of the row that starts at 136, and so leaves the view entirely.
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: pinnedHeight - barHeight,
        zIndex: 2,
        height: barHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        // Given as a function so the gradient is worked out from the active theme, and follows a
        // change of scheme or of dark mode.
        background: (theme) => {
          const [top, bottom] = aboutHeaderGradient(theme.app.scheme, theme.app.isDark);
          return `linear-gradient(180deg, ${top} 0%, ${bottom} 100%)`;
        },
        color: '#ffffff',
      }}
    >
      <Box
        component="img"
        src={props.logoUrl}
        alt=""
        sx={{
          position: 'absolute',
          top: 24,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 96,
          height: 96,
          borderRadius: '50%',
          objectFit: 'cover',
        }}
      />
      <Box
        sx={{
          height: pinnedHeight,
          display: 'flex',
          alignItems: 'center',
          px: 2,
          position: 'relative',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, letterSpacing: '-0.4px' }}>
          About
        </Typography>
      </Box>
    </Box>
  );
}
