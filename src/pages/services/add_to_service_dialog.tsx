/*
 * Lets the user put one hymn into a service, either by picking an existing service or by naming a
 * new one. The outer dialog handles opening and closing; the inner chooser switches between the
 * list and the name form. Both ways end in the same step, which adds the hymn, closes the dialog
 * and shows the message.
 */
import Add from '@mui/icons-material/Add';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { Hymn } from '../../models/hymn';
import { ServicesProvider } from '../../providers/services_provider';
import { useBackClose } from '../../router/use_back_close';
import { useMessenger } from '../../ui/message_host';
import { useRead, useWatch } from '../../ui/shared_objects';
import { defaultServiceName, hymnCount } from './service_rules';

/**
 * "Add to service": the services kept on this device to choose from, or a new one named on the
 * spot (the coming Sunday unless typed otherwise). Closes with a message naming the service.
 */
export function AddToServiceDialog(props: { hymn: Hymn | undefined; onClose: () => void }) {
  // The hymn doubles as the open flag: `undefined` means closed.
  const open = props.hymn !== undefined;
  useBackClose(open, props.onClose);
  return (
    <Dialog
      open={open}
      onClose={props.onClose}
      aria-labelledby="add-to-service-title"
      fullWidth
      maxWidth="xs"
    >
      {props.hymn && <ServiceChooser hymn={props.hymn} onClose={props.onClose} />}
    </Dialog>
  );
}

/**
 * Mounted only while a hymn is given, so the form choice and the typed name start afresh at each
 * opening.
 */
function ServiceChooser(props: { hymn: Hymn; onClose: () => void }) {
  const provider = useRead(ServicesProvider);
  const services = useWatch(ServicesProvider, (s) => s.services);
  const messenger = useMessenger();
  // With no services there is nothing to pick, so the name form shows at once. The count is read
  // on mount only; later changes to the services do not switch the view.
  const [naming, setNaming] = useState(services.length === 0);
  // Worked out once per opening, so the text first shown in the field and the fallback given to
  // `createService` stay the same even if the date changes meanwhile.
  const [fallback] = useState(() => defaultServiceName(new Date()));
  const [name, setName] = useState(fallback);

  const addTo = (id: string, serviceName: string) => {
    provider.addHymn(id, props.hymn);
    props.onClose();
    messenger.showSnackBar({ message: `Added to ${serviceName}` });
  };

  // The Add button stands outside the form, among the dialog's actions, and submits it through the
  // shared id `new-service-form`. Changing the id in one place only would disconnect the button.
  return (
    <>
      <DialogTitle id="add-to-service-title">Add to service</DialogTitle>
      <DialogContent sx={{ px: naming ? 3 : 1 }}>
        {naming ? (
          <form
            id="new-service-form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // The message takes its name from the created service, not from the field.
              const service = provider.createService(name, fallback);
              addTo(service.id, service.name);
            }}
          >
            <TextField
              autoFocus
              fullWidth
              variant="standard"
              label="Service name"
              value={name}
              onChange={(event) => setName(event.target.value)}
              slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
            />
          </form>
        ) : (
          <List aria-label="Services">
            {services.map((service) => (
              <ListItemButton key={service.id} onClick={() => addTo(service.id, service.name)}>
                <ListItemIcon>
                  <QueueMusic />
                </ListItemIcon>
                <ListItemText primary={service.name} secondary={hymnCount(service.items.length)} />
              </ListItemButton>
            ))}
            <ListItemButton onClick={() => setNaming(true)}>
              <ListItemIcon>
                <Add />
              </ListItemIcon>
              <ListItemText primary="New service" />
            </ListItemButton>
          </List>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>Cancel</Button>
        {naming && (
          <Button type="submit" form="new-service-form">
            Add
          </Button>
        )}
      </DialogActions>
    </>
  );
}
