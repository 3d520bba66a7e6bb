// npm run test:replies: the long property search over the reply readers, in chunks.
//
//   REPLY_RUNS=20000 REPLY_SEED=1616 REPLY_JOBS=4 npm run test:replies
//
// REPLY_RUNS runs of every reader (default 2000), from REPLY_SEED (default: the time now). Each
// chunk of REPLY_CHUNK runs (default 50) runs in a jest process of its own, with the seed
// REPLY_SEED + its number, REPLY_JOBS of them side by side (default 2). A jest process keeps
// part of every screen it has drawn until it ends (React's development build and the stack
// navigator under the test renderer hold a few hundred KB per mount, and with them the huge
// values the search put into the replies), so one process over thousands of runs runs out of
// memory: 500 runs of the eleven readers grew to 4 GB, and 100 of the thirty (the claims
// sent with their uploads among them) did too. Chunks keep each process small. The search stops at the
// first chunk that finds a reply breaking a rule and prints that chunk's seed and report.
import { spawn } from 'node:child_process';

const number = (name, fallback) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0) {
    console.error(`${name} must be a whole number above 0, not ${process.env[name]}`);
    process.exit(2);
  }
  return value;
};

const runs = number('REPLY_RUNS', 2000);
const chunk = Math.min(runs, number('REPLY_CHUNK', 50));
const jobs = number('REPLY_JOBS', 2);
const seed =
  process.env.REPLY_SEED === undefined || process.env.REPLY_SEED === 'random'
    ? Date.now() % 1_000_000_000
    : number('REPLY_SEED', 0);
// Extra arguments go to jest (e.g. -t "replies read by the profile").
const extra = process.argv.slice(2);

const chunks = Array.from({ length: Math.ceil(runs / chunk) }, (_, i) => ({
  index: i,
  seed: seed + i,
  runs: Math.min(chunk, runs - i * chunk),
}));
console.log(
  `${runs} runs of every reader from seed ${seed}: ${chunks.length} chunks, ${jobs} at once`,
);

const started = Date.now();
let failed = null;
const runChunk = ({ index, seed: chunkSeed, runs: chunkRuns }) =>
  new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['jest', '--testTimeout=3600000', 'src/server/replies.property.test.ts', ...extra],
      {
        env: {
          ...process.env,
          REPLY_LONG: '1',
          REPLY_RUNS: String(chunkRuns),
          REPLY_SEED: String(chunkSeed),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('close', (code) => {
      const minutes = ((Date.now() - started) / 60_000).toFixed(1);
      console.log(
        `chunk ${index + 1}/${chunks.length} (seed ${chunkSeed}, ${chunkRuns} runs): ` +
          `${code === 0 ? 'passed' : code === 137 ? 'KILLED (out of memory?)' : `FAILED (exit ${code})`} at ${minutes} min`,
      );
      if (code !== 0 && failed === null) failed = { index, seed: chunkSeed, output };
      resolve();
    });
  });

const queue = [...chunks];
await Promise.all(
  Array.from({ length: Math.min(jobs, queue.length) }, async () => {
    while (queue.length > 0 && failed === null) await runChunk(queue.shift());
  }),
);

if (failed) {
  // The part of jest's report that tells the broken rule and the reply that broke it.
  const report = failed.output
    .split('\n')
    .filter((line) => !/^\s+at /.test(line))
    .join('\n');
  console.log(`\nThe chunk with seed ${failed.seed} found a reply that breaks a rule:\n`);
  console.log(report.includes('●') ? report.slice(report.indexOf('●')) : report);
  console.log(`Again: REPLY_RUNS=${chunk} REPLY_SEED=${failed.seed} npm run test:replies`);
  process.exit(1);
}
console.log(`every chunk passed: ${runs} runs of every reader from seed ${seed}`);
