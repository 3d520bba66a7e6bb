#!/usr/bin/env node
// npm start: builds the web app when needed, then runs the sandbox scheme server serving it.
// The sandbox prints its address and the demo sign-ins. PORT changes the port (8080).
import { spawn } from 'node:child_process';
import { ensureWebBuild, root } from './web-build.mjs';

ensureWebBuild();

const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/main.ts', '--web', 'dist', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: process.env.PORT ?? '8080' } },
);
// Ctrl-C reaches the child through the terminal; pass on a TERM sent to this process alone.
process.on('SIGTERM', () => child.kill('SIGTERM'));
process.on('SIGINT', () => undefined);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
