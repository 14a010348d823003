/*
 * Builds the part of the settings that concerns the app itself: sharing it, installing it, keeping
 * the screen on and backing up data. The platform object supplies the services behind each card,
 * and outcomes are told to the user through the `messages` object passed in. The share card opens
 * a sheet, whose two choices run the share helpers and report what they return. The screen switch
 * keeps its own state and writes it to the preferences.
 */
import InstallMobile from '@mui/icons-material/InstallMobile';
import ScreenLockPortrait from '@mui/icons-material/ScreenLockPortrait';
import Share from '@mui/icons-material/Share';
import { useState, useSyncExternalStore } from 'react';
import { describeError } from '../../platform/debug_log';
import { usePlatform } from '../../ui/platform_context';
import { BackupCards } from './backup_cards';
import { BlueSwitch } from './blue_controls';
import { _buildSection, SettingCard } from './setting_card';
import type { SettingsMessages } from './settings_messages';
import { _shareApk, _sharePlayStoreLink, shareChannelName } from './share_app';
import { ShareAppSheet } from './share_app_sheet';

export function AppSection(props: { dark: boolean; messages: SettingsMessages }) {
  const { dark, messages } = props;
  const platform = usePlatform();
  const [sheetOpen, setSheetOpen] = useState(false);
  const installPrompt = platform.installPrompt;
  // The install prompt lives outside React, so the section subscribes to it and the card comes and
  // goes as availability changes. The snapshot is a plain boolean, which compares equal between
  // renders as long as nothing has changed.
  const canInstall = useSyncExternalStore(
    (onChange) => installPrompt.subscribe(onChange),
    () => installPrompt.available,
  );

  // The helper's result is passed straight to `report`, so success and failure share one path to
  // the user.
  const _sharePlayStore = async () =>
    messages.report(await _sharePlayStoreLink(platform.packageInfo, platform.share));
  const _shareApkFile = async () => messages.report(await _shareApk(platform.nativeChannel));

  return (
    <_buildSection title="App" dark={dark}>
      <SettingCard
        dark={dark}
        icon={<Share />}
        title="Share App"
        subtitle="Send the APK or share the Play Store link"
        onTap={() => setSheetOpen(true)}
      />
      {canInstall && (
        <SettingCard
          dark={dark}
          icon={<InstallMobile />}
          title="Install app"
          subtitle="Add Tavari Hymns to this device's home screen"
          onTap={() => void installPrompt.prompt()}
        />
      )}
      <KeepScreenOnCard dark={dark} messages={messages} />
      <BackupCards dark={dark} messages={messages} />
      <ShareAppSheet
        open={sheetOpen}
        dark={dark}
        offerApk={platform.nativeChannel.isAvailable(shareChannelName)}
        onClose={() => setSheetOpen(false)}
        onShareLink={() => void _sharePlayStore()}
        onShareApk={() => void _shareApkFile()}
      />
    </_buildSection>
  );
}

/** The reader reads this preference each time it asks to keep the screen awake. */
function KeepScreenOnCard(props: { dark: boolean; messages: SettingsMessages }) {
  const { preferences, log } = usePlatform();
  // A preference that was never saved counts as on. A stored false stays false, because `??`
  // replaces just null and undefined.
  const [on, setOn] = useState(() => preferences.get('keepScreenOn') ?? true);
  const change = (next: boolean) => {
    setOn(next);
    // The switch has already moved when the save starts, so it answers at once. If the save is
    // rejected it goes back: turning it off shows false, a failed write sets true again, and the
    // error is both logged and shown.
    preferences.set('keepScreenOn', next).catch((error: unknown) => {
      log.log(`Error saving keepScreenOn: ${describeError(error)}`);
      setOn(!next);
      props.messages._showErrorSnackbar('Could not save the setting: ' + describeError(error));
    });
  };
  return (
    <SettingCard
      dark={props.dark}
      icon={<ScreenLockPortrait />}
      title="Keep Screen On"
      subtitle="Keep the screen awake while reading a hymn"
      trailing={(id) => <BlueSwitch labelledBy={id} checked={on} onChange={(_, next) => change(next)} />}
    />
  );
}
