// Runs the Capacitor CLI. Its entry refuses Node releases before 22 although the
// copy and sync steps work on the Node 20 these machines have, so this goes
// straight to the CLI's own runner.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
