import { MessageHostController } from '../ui/message_host_controller';

/** Names the root message host; the app frame draws it. Screens reach hosts via useMessenger. */
export const rootScaffoldMessengerKey: { readonly currentState: MessageHostController } = {
  get currentState(): MessageHostController {
    root ??= new MessageHostController();
    return root;
  },
};

let root: MessageHostController | undefined;
