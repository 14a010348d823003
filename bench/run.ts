/*
 * Runs the chosen benchmarks one after another on one shared harness and prints a single report.
 * Names on the command line pick from the table of benchmarks; with no names the whole table runs
 * in its own order. Each benchmark hands back a section, a thrown error becomes a failed section,
 * and the report is printed once the harness is closed.
 */
import { benchAddedBook } from './added_book_bench';
import { benchBrowsing } from './browsing_bench';
import { benchBytes } from './bytes_bench';
import { benchFirstFrame } from './first_frame_bench';
import { build, commit, loadAverage, openHarness, progress, type Harness } from './harness';
import { benchLibrary } from './library_bench';
import { benchReader } from './reader_bench';
import { benchPresent } from './present_bench';
import { formatReport, type Section } from './report';
import { benchSearch } from './search_bench';
import { benchSharePicture } from './share_picture_bench';

/**
 * Usage: npm run bench [-- <name>...] [--no-build]
 * Every benchmark, or those named, on one fresh build, one preview server and one Chromium.
 */
const benchmarks: Record<string, (harness: Harness) => Promise<Section>> = {
  bytes: benchBytes,
  startup: benchFirstFrame,
  library: benchLibrary,
  browsing: benchBrowsing,
  search: benchSearch,
  reader: benchReader,
  share: benchSharePicture,
  'added-book': benchAddedBook,
  present: benchPresent,
};

const args = process.argv.slice(2);
const names = args.filter((arg) => !arg.startsWith('--'));
const unknown = names.filter((name) => !(name in benchmarks));
// A wrong name ends the run with code 2 before the build starts.
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}; there are: ${Object.keys(benchmarks).join(', ')}`);
  process.exit(2);
}
const chosen = names.length > 0 ? names : Object.keys(benchmarks);

// Benchmarks measure the build users get.
if (!args.includes('--no-build')) build();
const loadBefore = loadAverage();
/**
 * Opened outside the try: if this fails, there is no harness to close.
 */
const harness = await openHarness();
const sections: Section[] = [];
try {
  for (const name of chosen) {
    progress(name);
    // One benchmark that breaks leaves the others' figures standing.
    try {
      // The key goes in first, so a section that brings its own name keeps it.
      sections.push({ name, ...(await benchmarks[name]!(harness)) });
    } catch (error) {
      // Sets the code without ending the process, so the other benchmarks and the report still
      // follow.
      process.exitCode = 1;
      // Being false, `met` puts this row among the goals not met, as "search: FAILED to run".
      sections.push({
        name,
        title: name,
        rows: [
          {
            what: 'FAILED to run',
            figure: error instanceof Error ? error.message.split('\n')[0]! : String(error),
            met: false,
          },
        ],
      });
    }
  }
} finally {
  await harness.close();
}
console.log(
  formatReport(
    [
      `Benchmarks at commit ${commit()}, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`,
      `Load average (1, 5, 15 min) before ${loadBefore}, after ${loadAverage()}: times mean little above about 1 per core`,
      'Page figures: Chromium, phone viewport 412×915 at 2.625×; "busy" is the page thread\'s CPU time.',
    ],
    sections,
  ),
);
