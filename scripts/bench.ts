/**
 * Runs the benchmarks under bench/, in the order listed, and prints what each measures.
 *
 *   npm run bench                 every benchmark
 *   npm run bench -- validation   only those named
 *
 * A benchmark module exports `title` and `run()`; add new ones to BENCHMARKS.
 */

export type BenchmarkModule = {
  title: string;
  run: () => void | Promise<void>;
};

const BENCHMARKS: Record<string, () => Promise<BenchmarkModule>> = {
  validation: () => import('../bench/validation'),
  web: () => import('../bench/web'),
  shops: () => import('../bench/shops'),
  native: () => import('../bench/native'),
};

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((name) => !(name in BENCHMARKS));
  if (unknown.length > 0) {
    console.error(
      `Unknown benchmark: ${unknown.join(', ')}. Known: ${Object.keys(BENCHMARKS).join(', ')}`,
    );
    process.exit(2);
  }
  for (const [name, load] of Object.entries(BENCHMARKS)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    const benchmark = await load();
    console.log(`\n== ${name}: ${benchmark.title}\n`);
    await benchmark.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
