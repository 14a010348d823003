import { PageScaffold } from '../../ui/page_scaffold';

export function SettingsPage() {
  return <PageScaffold title="Settings" />;
}
