import { runApiBench } from './api';
import { runClassesBench } from './classes';

async function main(): Promise<void> {
  await runApiBench();
  console.log('');
  await runClassesBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
