import { describe, expect, it } from 'vitest';
import {
  MemoryNativeChannel,
  NativeChannelUnavailable,
  PlatformChannelError,
} from '../../platform/native_channel';
import { MemoryShareFacility } from '../../platform/share';
import { _shareApk, _sharePlayStoreLink, shareChannelName } from './share_app';

const packageInfo = {
  appName: 'Tavari Ruvuv Uzorivavar',
  packageName: 'com.example.hymns',
  version: '1.0.0',
};

describe('sharing the installed package through the native host', () => {
  it('calls "shareApk" on the share channel with no arguments', async () => {
    const channel = new MemoryNativeChannel();
    channel.handler = () => 'OK';
    await _shareApk(channel);
    // `toEqual` treats an undefined property like an absent one, so this fails only if some
    // argument is really passed.
    expect(channel.calls).toEqual([{ channel: shareChannelName, method: 'shareApk', args: undefined }]);
  });

  it.each([
    ['"OK"', () => 'OK', { kind: 'info', message: 'APK sharing started' }],
    ['another text', () => 'no file', { kind: 'error', message: 'Could not share APK: no file' }],
    ['an empty text', () => '', { kind: 'error', message: 'Could not share APK: ' }],
    [
      'a platform error',
      () => {
        throw new PlatformChannelError('ERR', 'denied');
      },
      { kind: 'error', message: 'Failed to share APK: denied' },
    ],
    [
      'a platform error without a message',
      () => {
        // With no detail the text ends in the word "null" rather than in nothing.
        throw new PlatformChannelError('ERR', null);
      },
      { kind: 'error', message: 'Failed to share APK: null' },
    ],
    ['a number', () => 42, { kind: 'none' }],
    [
      'another kind of failure',
      () => {
        // Only a `PlatformChannelError` is worth telling the user about; other exceptions are
        // swallowed into `none`.
        throw new TypeError('boom');
      },
      { kind: 'none' },
    ],
  ])('an answer of %s is reported as it means', async (_case, handler, report) => {
    const channel = new MemoryNativeChannel();
    channel.handler = handler;
    expect(await _shareApk(channel)).toEqual(report);
  });

  it('no native host answering ends quietly', async () => {
    const channel = new MemoryNativeChannel();
    // First proves that a channel without a handler rejects, so the `none` below comes from the
    // caught error and not from a non-text answer.
    await expect(channel.invoke(shareChannelName, 'shareApk')).rejects.toBeInstanceOf(
      NativeChannelUnavailable,
    );
    expect(await _shareApk(channel)).toEqual({ kind: 'none' });
  });
});

describe('sharing the store link', () => {
  it('hands over exactly the install text, with the app name as the subject', async () => {
    const share = new MemoryShareFacility();
    // The third argument replaces the default store host, which keeps the expected link
    // independent of the configuration.
    expect(await _sharePlayStoreLink(packageInfo, share, 'https://play.google.com')).toEqual({
      kind: 'none',
    });
    expect(share.texts).toEqual([
      {
        text:
          'Install ' +
          'Tavari Ruvuv Uzorivavar' +
          ' from Google Play:' +
          '\n' +
          'https://play.google.com/store/apps/details?id=com.example.hymns',
        subject: 'Tavari Ruvuv Uzorivavar',
      },
    ]);
  });

  it('a share that failed is reported with its reason', async () => {
    const share = new MemoryShareFacility();
    // The thrown error's message, not its type, ends up after the fixed prefix.
    share.failWith = new Error('Permission denied');
    expect(await _sharePlayStoreLink(packageInfo, share)).toEqual({
      kind: 'error',
      message: 'Failed to share Play Store link: Permission denied',
    });
  });

  it('a link that went to the clipboard says so', async () => {
    const share = new MemoryShareFacility();
    // The same call that ends silently after a normal share must tell the user when the text was
    // only copied.
    share.outcome = 'copied';
    expect(await _sharePlayStoreLink(packageInfo, share)).toEqual({
      kind: 'info',
      message: 'Play Store link copied',
    });
  });
});
