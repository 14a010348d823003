/*
 * Draws the pieces of the about page: background, glass panels, feature rows, team, contact
 * buttons and footer. The pieces hold no state; data and callbacks come in as props, and taps go
 * straight back to the caller. The panels share one surface style, which takes its colours and
 * blur from the look passed down. The leading underscore matters little to JSX, which still takes
 * these names for components, whereas a name starting with a lowercase letter would be taken for
 * an HTML tag.
 */
import Check from '@mui/icons-material/Check';
import Update from '@mui/icons-material/Update';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Organisation } from '../../config';
import { featureCheckColours } from './about_look';
import { initialOf } from './about_rules';

/**
 * A path within the app's assets, not a URL: the page resolves it through the platform's assets
 * before handing it to an image.
 */
export const logoPath = 'assets/images/church_logo.png';

/**
 * The two settings that decide how panels and background are painted: dark picks the colours, and
 * lowPower switches off the blur effects.
 */
export interface Look {
  dark: boolean;
  lowPower: boolean;
}

/** Two faint, blurred discs behind everything: only in the dark look, and never in low-power mode. */
export function _buildMeshBackground(props: Look) {
  // Returning null leaves no element at all, so the costly blur filter is not merely hidden. With
  // dark true and lowPower true, for example, nothing is drawn.
  if (!props.dark || props.lowPower) return null;
  // What both discs share; as const keeps 'absolute' a literal type, which the sx prop needs once
  // the object is spread.
  const disc = {
    position: 'absolute',
    width: 320,
    height: 320,
    borderRadius: '50%',
    filter: 'blur(80px)',
  } as const;
  // The discs reach 80 to 100 pixels past the corners, and the hidden overflow cuts them off there
  // so they add no scrollbars. Being decoration, the layer is kept from screen readers.
  return (
    <Box
      aria-hidden
      data-testid="mesh-background"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 0 }}
    >
      <Box sx={{ ...disc, top: -80, right: -100, bgcolor: 'rgba(33, 150, 243, 0.28)' }} />
      <Box sx={{ ...disc, bottom: -80, left: -100, bgcolor: 'rgba(156, 39, 176, 0.24)' }} />
    </Box>
  );
}

/**
 * The common panel style. Blur needs both the caller's wish and normal power: blurred true with
 * lowPower true gives 'none'. The fill is partly see-through in either mode, so the mesh can show
 * behind it. In sx, a borderRadius number is multiplied by the theme's shape radius and is not a
 * pixel count.
 */
function glassSurface(look: Look, blurred: boolean) {
  return {
    borderRadius: 6,
    border: '1px solid',
    borderColor: look.dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.08)',
    bgcolor: look.dark ? 'rgba(30, 36, 50, 0.72)' : 'rgba(255, 255, 255, 0.85)',
    backdropFilter: blurred && !look.lowPower ? 'blur(16px)' : 'none',
  } as const;
}

/**
 * The top panel with logo, short name, version and update button. It asks for the glass surface
 * without backdrop blur, unlike the sections below it.
 */
export function _buildGlassHeader(props: {
  look: Look;
  logoUrl: string;
  shortName: string;
  versionText: string;
  onCheckForUpdates: () => void;
}) {
  return (
    <Box sx={{ ...glassSurface(props.look, false), display: 'flex', gap: 2, p: 2.5, alignItems: 'center' }}>
      <Box
        component="img"
        src={props.logoUrl}
        alt=""
        sx={{
          width: 80,
          height: 80,
          borderRadius: 4,
          objectFit: 'cover',
          flexShrink: 0,
          bgcolor: 'background.paper',
        }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: 10,
            fontSize: 12,
            fontWeight: 700,
            // Needs the function form because the colour sits under the app's own theme.app, while
            // 'primary.main' is a palette path that sx resolves itself.
            bgcolor: (theme) => theme.app.chipSelected,
            color: 'primary.main',
          }}
        >
          {props.shortName}
        </Box>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800 }}>
          Ruvuv Uzorivavar
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>Version {props.versionText}</Typography>
        <Button
          size="small"
          variant="contained"
          startIcon={<Update />}
          onClick={props.onCheckForUpdates}
          sx={{ mt: 0.5 }}
        >
          CHECK FOR UPDATES
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A titled panel around any content. The accent colour tints the icon alone; the title keeps the
 * normal text colour, so its contrast does not depend on the accent.
 */
export function _buildGlassSection(props: {
  look: Look;
  accentColor: string;
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <Box component="section" data-glass sx={{ ...glassSurface(props.look, true), p: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
        <Box aria-hidden sx={{ color: props.accentColor, display: 'flex' }}>
          {props.icon}
        </Box>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {props.title}
        </Typography>
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * One row of the collection list. It renders an li, so it must be placed directly inside a list
 * element, as the page does.
 */
export function _buildModernFeature(props: { text: string; color: string; dark: boolean }) {
  // Disc and tick colours are both derived from the book's colour and the mode, so the pair is
  // worked out in one place.
  const check = featureCheckColours(props.color, props.dark);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: check.disc,
          color: check.mark,
        }}
      >
        <Check sx={{ fontSize: 16 }} />
      </Box>
      <Typography component="span">{props.text}</Typography>
    </Box>
  );
}

/**
 * The explicit space after the colon is needed, since JSX drops the line break that follows it and
 * label and value would run together.
 */
export function _buildInfoRow(props: { label: string; value: string }) {
  return (
    <Typography sx={{ py: 0.25 }}>
      <Box component="span" sx={{ fontWeight: 700, color: 'text.secondary' }}>
        {props.label}:{' '}
      </Box>
      {props.value}
    </Typography>
  );
}

/**
 * The lead member comes first, then the contributors as wrapping chips. Names serve as React keys,
 * so a name should appear only once in the list.
 */
export function _buildTeamSection(props: { org: Organisation }) {
  return (
    <>
      <_buildTeamMember name={props.org.leadName} role="Lead Developer" />
      <Box
        component="ul"
        aria-label="Contributors"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', p: 0, m: 0, mt: 1.5 }}
      >
        {props.org.contributors.map((name) => (
          <li key={name}>
            <_buildContributorChip name={name} />
          </li>
        ))}
      </Box>
    </>
  );
}

/**
 * The avatar shows just the first letter and is hidden from screen readers, as the full name
 * stands beside it.
 */
export function _buildTeamMember(props: { name: string; role: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Avatar aria-hidden sx={{ bgcolor: '#7b1fa2', color: '#ffffff', fontWeight: 700 }}>
        {initialOf(props.name)}
      </Avatar>
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{props.name}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{props.role}</Typography>
      </Box>
    </Box>
  );
}

export function _buildContributorChip(props: { name: string }) {
  return <Chip label={props.name} />;
}

/**
 * Lays the buttons out in a row in the order given. The label is the key as well as the accessible
 * name, so labels must differ.
 */
export function _buildContactGlass(props: {
  buttons: { label: string; icon: ReactNode; onTap: () => void }[];
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      {props.buttons.map((button) => (
        <_buildContactIconButton key={button.label} {...button} />
      ))}
    </Box>
  );
}

/**
 * Only the icon is visible, so the aria-label is the one thing that tells a screen reader what the
 * button does.
 */
export function _buildContactIconButton(props: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        width: 56,
        height: 56,
        borderRadius: 4,
        bgcolor: 'rgba(0, 150, 136, 0.14)',
        color: 'text.primary',
      }}
    >
      {props.icon}
    </IconButton>
  );
}

/**
 * Both entries look like links but are real buttons, since they run callbacks and have no href;
 * type="button" keeps them from submitting a form.
 */
export function _buildLegalFooter(props: { copyright: string; onTerms: () => void; onLicense: () => void }) {
  return (
    <Box component="footer" sx={{ textAlign: 'center', py: 3 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.copyright}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1.5, mt: 1 }}>
        <Link component="button" type="button" onClick={props.onTerms} sx={{ fontSize: 13, fontWeight: 600 }}>
          Privacy Policy &amp; Terms
        </Link>
        <Divider orientation="vertical" flexItem />
        <Link
          component="button"
          type="button"
          onClick={props.onLicense}
          sx={{ fontSize: 13, fontWeight: 600 }}
        >
          License
        </Link>
      </Box>
    </Box>
  );
}
