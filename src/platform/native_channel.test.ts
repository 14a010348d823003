/*
 * Checks how `WebNativeChannel` finds a host and reports its failures, by putting a bridge on the
 * global object. The bridge is looked up on every call, so a test only has to set it before
 * calling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  NativeChannelUnavailable,
  PlatformChannelError,
  WebNativeChannel,
  type NativeHostBridge,
} from './native_channel';

const channelName = 'com.norbelle.tavari_hymns_collection/share';
const host = globalThis as { tavariNativeHost?: NativeHostBridge };

// The global object is shared by these tests; a bridge left on it would answer in the next one.
afterEach(() => delete host.tavariNativeHost);

describe('web native channel', () => {
  it('without a host, nothing answers', async () => {
    const channel = new WebNativeChannel();
    expect(channel.isAvailable(channelName)).toBe(false);
    await expect(channel.invoke(channelName, 'shareApk')).rejects.toBeInstanceOf(NativeChannelUnavailable);
  });

  it('a host answers through its bridge, and only on the channels it names', async () => {
    host.tavariNativeHost = {
      channels: [channelName],
      invoke: async (_c, method) => (method === 'shareApk' ? 'OK' : '?'),
    };
    const channel = new WebNativeChannel();
    expect(channel.isAvailable(channelName)).toBe(true);
    expect(channel.isAvailable('other/channel')).toBe(false);
    expect(await channel.invoke(channelName, 'shareApk')).toBe('OK');
  });

  it.each([
    [{ code: 'DENIED', message: 'No permission' }, 'No permission'],
    [{ code: 'DENIED' }, null],
  ])('a host failure %j becomes a platform error with message %j', async (failure, detail) => {
    // A bridge without `channels` counts as answering on every channel, so the call reaches this
    // rejection.
    host.tavariNativeHost = { invoke: () => Promise.reject(failure) };
    // Turns the rejection into a value, so both its class and its `detail` can be checked.
    const error = await new WebNativeChannel().invoke(channelName, 'shareApk').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformChannelError);
    expect((error as PlatformChannelError).detail).toBe(detail);
  });
});
