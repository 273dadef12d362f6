import { runApiBench } from './api';

async function main(): Promise<void> {
  await runApiBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
