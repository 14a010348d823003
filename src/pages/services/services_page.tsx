/*
 * Lists the saved services as cards and lets the user create, rename, delete and present them. The
 * provider holds the list and takes the changes; the page watches that list and keeps just one
 * piece of state, which naming task is under way. That state drives a single name dialog used for
 * both creating and renaming. Presenting leaves this page through the router, taking the service's
 * id along.
 */
import Add from '@mui/icons-material/Add';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ServicesProvider, type HymnService } from '../../providers/services_provider';
import { useAppNavigation } from '../../router/navigation';
import { useMessenger } from '../../ui/message_host';
import { PageScaffold } from '../../ui/page_scaffold';
import { usePlatform } from '../../ui/platform_context';
import { useRead, useWatch } from '../../ui/shared_objects';
import { presentRoute } from '../present/present_route';
import { PresentTarget } from '../present/present_target';
import { ServiceCard } from './service_card';
import { ServiceNameDialog } from './service_name_dialog';
import { defaultServiceName } from './service_rules';

/**
 * Undefined means the dialog is closed. A rename carries its service, so the dialog can start from
 * the current name and the confirmation knows which id to change.
 */
type Naming = { kind: 'new' } | { kind: 'rename'; service: HymnService } | undefined;

/**
 * The services kept on this device: each a named order of hymns, rearranged by dragging or by
 * the up and down buttons, presented from here in order.
 */
export function ServicesPage() {
  const provider = useRead(ServicesProvider);
  const services = useWatch(ServicesProvider, (s) => s.services);
  const navigation = useAppNavigation();
  const messenger = useMessenger();
  const platform = usePlatform();
  const [naming, setNaming] = useState<Naming>(undefined);

  // Full screen is requested but not awaited, so the presentation opens without waiting for the
  // outcome of that request.
  const present = (service: HymnService) => {
    // Inside the tap: a browser lets a page go full screen only on the user's gesture.
    void platform.fullscreen.enter();
    navigation.push(presentRoute, { target: PresentTarget.ofService(service.id) });
  };
  const remove = (service: HymnService) => {
    // The value returned by the deletion goes back to `restoreService` on UNDO together with the
    // service itself. The closure holds both, so undoing works although the card has left the
    // list.
    const at = provider.deleteService(service.id);
    messenger.showSnackBar({
      message: `Deleted ${service.name}`,
      action: { label: 'UNDO', onPressed: () => provider.restoreService(service, at) },
    });
  };

  return (
    <PageScaffold
      title="Services"
      back
      actions={
        services.length > 0 && (
          <Button startIcon={<Add />} onClick={() => setNaming({ kind: 'new' })} sx={{ fontWeight: 700 }}>
            New service
          </Button>
        )
      }
    >
      <Box sx={{ maxWidth: 760, mx: 'auto', px: 2, py: 2, display: 'grid', gap: 2 }}>
        {services.length === 0 ? (
          <_NoServices onNew={() => setNaming({ kind: 'new' })} />
        ) : (
          services.map((service) => (
            <ServiceCard
              key={service.id}
              service={service}
              onPresent={() => present(service)}
              onRename={() => setNaming({ kind: 'rename', service })}
              onDelete={() => remove(service)}
            />
          ))
        )}
      </Box>
      <ServiceNameDialog
        open={naming !== undefined}
        title={naming?.kind === 'rename' ? 'Rename service' : 'New service'}
        initialName={naming?.kind === 'rename' ? naming.service.name : defaultServiceName(new Date())}
        confirmLabel={naming?.kind === 'rename' ? 'Rename' : 'Create'}
        onClose={() => setNaming(undefined)}
        onConfirm={(name) => {
          // A rename goes by id, so two services may share a name without being mixed up. Creating
          // also passes the default name, worked out again at this moment and not taken from when
          // the dialog opened.
          if (naming?.kind === 'rename') provider.renameService(naming.service.id, name);
          else provider.createService(name, defaultServiceName(new Date()));
          // The dialog does not close itself after confirming; clearing this state turns its
          // `open` false and unmounts the form.
          setNaming(undefined);
        }}
      />
    </PageScaffold>
  );
}

/**
 * Stands in for the list while it is empty. The header's "New service" button is hidden at that
 * time, so this one is the way in, and it opens the same dialog.
 */
function _NoServices(props: { onNew: () => void }) {
  return (
    <Box sx={{ textAlign: 'center', py: 6, display: 'grid', justifyItems: 'center', gap: 1.5 }}>
      <QueueMusic sx={{ fontSize: 64, color: 'text.secondary' }} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800 }}>
        No services yet
      </Typography>
      <Typography sx={{ color: 'text.secondary', maxWidth: 420 }}>
        A service is the order of hymns for one gathering, ready to present on a wall or a TV. Make one here,
        then add hymns with “Add to service” in the reader or a hymn list.
      </Typography>
      <Button variant="contained" startIcon={<Add />} onClick={props.onNew}>
        New service
      </Button>
    </Box>
  );
}
