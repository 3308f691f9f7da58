// Prints what the demo holds and shows at an instant, as JSON: run under several TZ settings by the
// time-zone test, whose outputs must be the same. Usage: tsx server/testing/print-demo.ts <instant>
import { parseInstant } from '../clock';
import { buildHospitalData } from '../seed/hospital-data';
import { startTestDemo } from './demo-under-test';
import { demoSituations } from './situations';

const now = parseInstant(process.argv[2] ?? '');
if (!now) throw new Error('give an ISO 8601 instant with its offset');
const server = await startTestDemo({ now });
try {
  // The patients' register carries nothing of time; the rest is dates and times laid out around `now`.
  const { patients: _patients, ...data } = buildHospitalData(now);
  console.log(JSON.stringify({ data, situations: await demoSituations(server) }));
} finally {
  await server.close();
}
