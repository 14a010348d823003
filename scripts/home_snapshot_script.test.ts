/*
 * Checks the policy hash, the bundled painter and the build id; the bundling test runs a real Vite
 * build that writes nothing to disk.
 */
import { describe, expect, it } from 'vitest';
import { buildId, bundleSnapshotScript, scriptHashSource } from './home_snapshot_script';

describe('the page script that paints the home screen’s snapshot', () => {
  it('is allowed by the hash browsers compute of its text', () => {
    // The example of the Content-Security-Policy documentation.
    expect(scriptHashSource("alert('Hello, world.');")).toBe(
      "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='",
    );
  });

  it('bundles into one small classic script that runs at once', async () => {
    const script = await bundleSnapshotScript();
    expect(script).not.toMatch(/^\s*(import|export)\b/m);
    // The script sits inline in the page, where the first `</script` in its text would end the
    // element and spill the rest out as markup.
    expect(script).not.toContain('</script');
    // It travels inside every page load: a few kilobytes at most.
    expect(script.length).toBeLessThan(8000);
  });

  it('names a build by its files, whatever order they come in', () => {
    expect(buildId(['assets/a-1.js', 'assets/b-2.css'])).toBe(buildId(['assets/b-2.css', 'assets/a-1.js']));
    expect(buildId(['assets/a-1.js'])).not.toBe(buildId(['assets/a-2.js']));
  });
});
