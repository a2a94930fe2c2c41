import { loadConfig } from '../config.js';
import { features } from '../features/index.js';
import { runAdmin } from './run_admin.js';

process.exitCode = await runAdmin(loadConfig(), features, process.argv.slice(2), {
  print: (line) => console.log(line),
  fail: (line) => console.error(line),
});
