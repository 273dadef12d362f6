import { runApiBench } from './api';
import { runClassesBench } from './classes';
import { runWebBench } from './web';

async function main(): Promise<void> {
  await runApiBench();
  console.log('');
  await runClassesBench();
  console.log('');
  await runWebBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
