import { MessageHostController } from '../ui/message_host_controller';

/**
 * Names the root message host of one app root; the app frame draws it. Made once per root as a
 * shared object, so a test or a second root never shares its bars. Screens reach hosts through
 * `useMessenger`.
 */
export class RootScaffoldMessengerKey {
  readonly currentState = new MessageHostController();
}
