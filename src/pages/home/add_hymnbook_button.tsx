import LibraryAdd from '@mui/icons-material/LibraryAdd';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

/** After the books: the way to bring a congregation's own. */
export function AddHymnbookButton(props: { onPressed: () => void }) {
  return (
    <ButtonBase
      onClick={props.onPressed}
      aria-label="Add a hymnbook"
      sx={(theme) => ({
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 2,
        width: '100%',
        p: 2,
        borderRadius: 4,
        textAlign: 'left',
        border: `2px dashed ${theme.app.scheme.outline}`,
        color: theme.app.scheme.onSurface,
        bgcolor: theme.app.scheme.surfaceContainerLow,
        '&:focus-visible': { outline: `2px solid ${theme.app.scheme.primary}`, outlineOffset: 2 },
      })}
    >
      <LibraryAdd sx={{ fontSize: 32, color: (theme) => theme.app.scheme.primary }} aria-hidden />
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>Add a hymnbook</Typography>
        <Typography sx={{ fontSize: 14, color: (theme) => theme.app.scheme.onSurfaceVariant }}>
          Your congregation's own book, from a file on this device
        </Typography>
      </Box>
    </ButtonBase>
  );
}
