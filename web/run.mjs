// `npm run web`: builds the preview, starts the demo back end and the preview's web server, and prints
// the address. Ctrl-C stops both. Ports: KELVORO_WEB_PORT (5173) and KELVORO_DEMO_PORT (4010).
import { startPreview } from './preview.mjs';

const webPort = Number(process.env.KELVORO_WEB_PORT ?? 5173);
const demoPort = Number(process.env.KELVORO_DEMO_PORT ?? 4010);

// The build takes a while (20 to 50 s on a busy machine) and says nothing while it runs.
console.log('Kelvoro preview: building the app, then starting the demo back end (20-50 s)…');
let preview;
try {
  preview = await startPreview({ webPort, demoPort, log: true });
} catch (e) {
  console.error(`preview: ${e.message}`);
  process.exit(1);
}

console.log('');
console.log(`Kelvoro preview:   ${preview.url}/            (tablet: ${preview.url}/?device=tablet)`);
console.log(`demo back end:     ${preview.demo.url}`);
console.log('Ctrl-C stops both.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await preview.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
